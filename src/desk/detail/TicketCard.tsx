import { memo, useMemo } from 'react';
import { I18nManager, StyleSheet, View, type TextStyle } from 'react-native';
import { Avatar, Button, Card, Divider, Text, useTheme } from 'react-native-paper';

import { colors, Icon, space } from '../../kit';
import type { Ticket, TicketStatus } from '../../service/records';
import { ActionMenu } from './ActionMenu';
import type { Availability } from './availability';
import { FieldRow } from './FieldTable';
import { text as appText } from '../../texts';

export type TicketCardProps = {
  ticket: Ticket;
  availability: Availability;
  menuOpen: boolean;
  onMenu(open: boolean): void;
  onChoose(target: TicketStatus): void;
  onAddNote(): void;
  onAttachFile(): void;
  /** What of the rest the card draws beside its title row and information table. */
  complete: Stage;
};

/**
 * The detail's second stage (the card's texts and buttons, the lists under it): not there yet,
 * there but kept out of the layout (set up ahead, while the ticket is not in), or shown.
 */
export type Stage = 'absent' | 'set-up' | 'shown';

/** Keeps a part that is set up ahead out of the layout, of touches and of screen readers. */
export const stageStyles = StyleSheet.create({ unshown: { display: 'none' } });

const AVATAR_SIZE = 42;

function InfoTable({ ticket }: { ticket: Ticket }) {
  const theme = useTheme();
  // The same look object from answer to answer, so that only the rows whose value changed are
  // drawn again when the ticket arrives.
  const text = useMemo<TextStyle>(
    () => ({
      textAlign: 'left',
      ...theme.fonts.default,
      color: theme.colors.onSurface,
      writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    }),
    [theme],
  );
  return (
    <>
      <FieldRow label={appText('DETAIL.CONTACT')} value={ticket.contactName ?? ''} text={text} />
      <FieldRow label={appText('DETAIL.STATUS')} value={ticket.statusName ?? ''} text={text} />
      <FieldRow label={appText('DETAIL.GROUP')} value={ticket.groupName ?? ''} text={text} />
      <FieldRow label={appText('DETAIL.ASSIGNEE')} value={ticket.assigneeName ?? ''} text={text} />
      <FieldRow label={appText('DETAIL.URGENCY')} value={ticket.urgencyName ?? ''} text={text} />
      <FieldRow label={appText('DETAIL.SUBJECT')} value={ticket.subject ?? ''} text={text} />
    </>
  );
}

function Section({ caption, text }: { caption: string; text: string }) {
  return (
    <View style={styles.section}>
      <Text variant="titleSmall" accessibilityRole="header">
        {caption}
      </Text>
      <Divider style={styles.divider} />
      <Text variant="bodyMedium">{text}</Text>
    </View>
  );
}

// The title row's avatar and menu are drawn again only when what they show changes, not with
// every answer that changes the card's texts.
const StatusAvatar = memo(function StatusAvatar({ letter }: { letter: string }) {
  return (
    <Avatar.Text size={AVATAR_SIZE} label={letter} style={styles.avatar} color={colors.white[50]} />
  );
});

const CardMenu = memo(function CardMenu({
  open,
  availability,
  onMenu,
  onChoose,
}: {
  open: boolean;
  availability: Availability;
  onMenu(open: boolean): void;
  onChoose(target: TicketStatus): void;
}) {
  const { onOpen, onDismiss } = useMemo(
    () => ({ onOpen: () => onMenu(true), onDismiss: () => onMenu(false) }),
    [onMenu],
  );
  return (
    <ActionMenu
      open={open}
      availability={availability}
      onOpen={onOpen}
      onDismiss={onDismiss}
      onChoose={onChoose}
    />
  );
});

/** The ticket's header data, description and resolution, with its menu and two buttons. */
export const TicketCard = memo(function TicketCard({
  ticket,
  availability,
  menuOpen,
  onMenu,
  onChoose,
  onAddNote,
  onAttachFile,
  complete,
}: TicketCardProps) {
  const statusName = ticket.statusName ?? '';
  // The first frame holds the title row and the information table, so that nothing above the
  // table arrives later and pushes it down; the texts and buttons under it come once the ticket
  // has been drawn, as new boxes below what is already on screen.
  return (
    <Card mode="elevated" style={styles.card}>
      <Card.Title
        // A blank keeps the title's line before the category comes (the library leaves an empty
        // title out), so that its arrival does not move the row's texts.
        title={ticket.category || '\u00a0'}
        titleVariant="titleSmall"
        subtitle={
          <Text variant="bodySmall">
            <Icon name="label" size={12} color={colors.gray[600]} />{' '}
            {[ticket.code ?? '', ticket.date ?? ''].join(' ')}
          </Text>
        }
        left={() => <StatusAvatar letter={statusName.charAt(0)} />}
        right={() => (
          <CardMenu
            open={menuOpen}
            availability={availability}
            onMenu={onMenu}
            onChoose={onChoose}
          />
        )}
      />
      <Card.Content>
        <InfoTable ticket={ticket} />
        {complete !== 'absent' ? (
          <View style={complete === 'set-up' && stageStyles.unshown}>
            <Section caption={appText('DETAIL.DESCRIPTION')} text={ticket.description ?? ''} />
            <Section caption={appText('DETAIL.RESOLUTION')} text={ticket.resolution ?? ''} />
          </View>
        ) : null}
      </Card.Content>
      {complete !== 'absent' ? (
        <Card.Actions style={complete === 'set-up' && stageStyles.unshown}>
          <Button mode="outlined" disabled={!availability.note} onPress={onAddNote}>
            Add Note
          </Button>
          <Button mode="contained" disabled={!availability.note} onPress={onAttachFile}>
            Attach File
          </Button>
        </Card.Actions>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { margin: space.s },
  avatar: { backgroundColor: colors.orange[500] },
  section: { marginTop: space.m },
  divider: { marginVertical: space.xs },
});
