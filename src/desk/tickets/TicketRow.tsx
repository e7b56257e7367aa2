import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, ListRow, StatusTag } from '../../kit';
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
  const view = ticketRowView(ticket);
  return (
    <ListRow
      stripeColor={view.color}
      title={view.title}
      lines={view.lines}
      avatar={{
        letter: view.avatarLetter,
        backgroundColor: AVATAR_BACKGROUND,
        color: view.color,
      }}
      trailing={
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
      }
      onPress={() => onOpen(ticket.inc_id)}
      accessibilityLabel={ticketRowLabel(view)}
    />
  );
});

const styles = StyleSheet.create({
  code: { fontSize: 12 },
});
