import { memo, useCallback, useMemo } from 'react';
import { I18nManager, StyleSheet, Text } from 'react-native';

import { blueTheme, colors, ListRow, StatusTag } from '../../kit';
import type { TicketId, TicketSummary } from '../../service/wire';
import { ticketRowLabel, ticketRowView } from './ticketRows';

/** The light grey disc behind the status letter (#E8EAEA). */
const AVATAR_BACKGROUND = colors.gray[100];

export interface TicketRowProps {
  ticket: TicketSummary;
  onOpen(id: TicketId): void;
}

/** One ticket of a list: status stripe, status letter, three lines, code and status tag. */
export const TicketRow = memo(function TicketRow({ ticket, onOpen }: TicketRowProps) {
  // Made once per ticket, so that a row drawn again for the same ticket hands the row the very
  // same props and the row is passed over.
  const drawn = useMemo(() => {
    const view = ticketRowView(ticket);
    return {
      view,
      label: ticketRowLabel(view),
      avatar: { letter: view.avatarLetter, backgroundColor: AVATAR_BACKGROUND, color: view.color },
      trailing: (
        <>
          <Text numberOfLines={1} style={styles.code}>
            {view.code}
          </Text>
          <StatusTag
            label={view.statusName}
            color={colors.white[50]}
            backgroundColor={view.color}
          />
        </>
      ),
    };
  }, [ticket]);
  const id = ticket.inc_id;
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  const { view } = drawn;
  return (
    <ListRow
      stripeColor={view.color}
      title={view.title}
      lines={view.lines}
      avatar={drawn.avatar}
      trailing={drawn.trailing}
      onPress={open}
      accessibilityLabel={drawn.label}
    />
  );
});

const styles = StyleSheet.create({
  // The theme's text face and colour, in the code's small size.
  code: {
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    ...blueTheme.fonts.default,
    color: blueTheme.colors.onSurface,
    fontSize: 12,
  },
});
