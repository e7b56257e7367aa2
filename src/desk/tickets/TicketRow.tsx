import { memo, useCallback, useMemo } from 'react';

import { colors } from '../../kit';
import { ListRow, StatusTag } from '../../list';
import type { TicketId, TicketRow as TicketRecord } from '../../service/records';
import { ticketRowLabel, ticketRowView } from './ticketRows';

/** The light grey disc behind the status letter (#E8EAEA). */
const AVATAR_BACKGROUND = colors.gray[100];

export interface TicketRowProps {
  ticket: TicketRecord;
  onOpen(id: TicketId): void;
  /** The row went down, before it opens the ticket or turns into a scroll. */
  onPressIn?(id: TicketId): void;
}

/** One ticket of a list: status stripe, status letter, three lines, code and status tag. */
export const TicketRow = memo(function TicketRow({ ticket, onOpen, onPressIn }: TicketRowProps) {
  // Made once per ticket, so that a row drawn again for the same ticket hands the row the very
  // same props and the row is passed over.
  const drawn = useMemo(() => {
    const view = ticketRowView(ticket);
    return {
      view,
      label: ticketRowLabel(view),
      avatar: { letter: view.avatarLetter, backgroundColor: AVATAR_BACKGROUND, color: view.color },
      trailing: (
        <StatusTag label={view.statusName} color={colors.onColor} backgroundColor={view.color} />
      ),
    };
  }, [ticket]);
  const id = ticket.id;
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  const pressIn = useCallback(() => onPressIn?.(id), [onPressIn, id]);
  const { view } = drawn;
  return (
    <ListRow
      stripeColor={view.color}
      title={view.title}
      lines={view.lines}
      avatar={drawn.avatar}
      trailingText={view.code}
      trailing={drawn.trailing}
      onPress={open}
      onPressIn={onPressIn && pressIn}
      accessibilityLabel={drawn.label}
    />
  );
});
