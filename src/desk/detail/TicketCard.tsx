import { createContext, memo, useContext, useMemo } from 'react';
import { I18nManager, StyleSheet, View, type TextStyle } from 'react-native';
import { Avatar, Button, Card, Divider, Text, useTheme } from 'react-native-paper';

import { colors, Icon, space } from '../../kit';
import type { Ticket, TicketStatus } from '../../service/records';
import { ActionMenu } from './ActionMenu';
import type { Availability } from './availability';
import { FieldRow } from './FieldTable';
import { appText } from '../../texts';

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

function InfoTable() {
  const { ticket } = useCard();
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
    <Avatar.Text size={AVATAR_SIZE} label={letter} style={styles.avatar} color={colors.onColor} />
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

// The card's parts read what they show from here. The card itself, with the library's surface,
// title row and button row around the parts, is drawn once: an answer then redraws only the parts
// that show what it changed, not the frame and shadows of everything around them.
const CardContext = createContext<TicketCardProps | null>(null);

function useCard(): TicketCardProps {
  const props = useContext(CardContext);
  if (props === null) throw new Error('a part of the ticket card outside the card');
  return props;
}

/** The ticket's header data, description and resolution, with its menu and two buttons. */
export const TicketCard = memo(function TicketCard(props: TicketCardProps) {
  return <CardContext.Provider value={props}>{CARD_FRAME}</CardContext.Provider>;
});

function CardTitleText() {
  // A blank keeps the title's line before the category comes, so that its arrival does not move
  // the row's texts.
  return useCard().ticket.category || '\u00a0';
}

const CardSubtitle = memo(function CardSubtitle({ line }: { line: string }) {
  return (
    <Text variant="bodySmall">
      <Icon name="label" size={12} color={colors.textMuted} /> {line}
    </Text>
  );
});

function CardSubtitleOfTicket() {
  const { ticket } = useCard();
  return <CardSubtitle line={[ticket.code ?? '', ticket.date ?? ''].join(' ')} />;
}

function CardAvatar() {
  return <StatusAvatar letter={(useCard().ticket.statusName ?? '').charAt(0)} />;
}

function CardMenuOfTicket() {
  const { menuOpen, availability, onMenu, onChoose } = useCard();
  return (
    <CardMenu open={menuOpen} availability={availability} onMenu={onMenu} onChoose={onChoose} />
  );
}

const CardTexts = memo(function CardTexts({
  description,
  resolution,
  unshown,
}: {
  description: string;
  resolution: string;
  unshown: boolean;
}) {
  return (
    <View style={unshown && stageStyles.unshown}>
      <Section caption={appText('DETAIL.DESCRIPTION')} text={description} />
      <Section caption={appText('DETAIL.RESOLUTION')} text={resolution} />
    </View>
  );
});

function CardTextsOfTicket() {
  const { ticket, complete } = useCard();
  if (complete === 'absent') return null;
  return (
    <CardTexts
      description={ticket.description ?? ''}
      resolution={ticket.resolution ?? ''}
      unshown={complete === 'set-up'}
    />
  );
}

const CardButtons = memo(function CardButtons({
  noteAllowed,
  unshown,
  onAddNote,
  onAttachFile,
}: {
  noteAllowed: boolean;
  unshown: boolean;
  onAddNote(): void;
  onAttachFile(): void;
}) {
  return (
    <Card.Actions style={unshown && stageStyles.unshown}>
      <Button mode="outlined" disabled={!noteAllowed} onPress={onAddNote}>
        {appText('DETAIL.ADD_NOTE')}
      </Button>
      <Button mode="contained" disabled={!noteAllowed} onPress={onAttachFile}>
        {appText('DETAIL.ATTACH_FILE')}
      </Button>
    </Card.Actions>
  );
});

// The card's last child, in the button row's place: the library lays its children out by their
// place among the card's children, which stays the same whether the row is there or not.
function CardButtonsOfTicket() {
  const { availability, complete, onAddNote, onAttachFile } = useCard();
  if (complete === 'absent') return null;
  return (
    <CardButtons
      noteAllowed={availability.note}
      unshown={complete === 'set-up'}
      onAddNote={onAddNote}
      onAttachFile={onAttachFile}
    />
  );
}

const cardAvatar = () => <CardAvatar />;
const cardMenu = () => <CardMenuOfTicket />;

// The first frame holds the title row and the information table, so that nothing above the table
// arrives later and pushes it down; the texts and buttons under it come once the ticket has been
// drawn, as new boxes below what is already on screen.
function CardFrame() {
  return (
    <Card mode="elevated" style={styles.card}>
      <Card.Title
        title={<CardTitleText />}
        titleVariant="titleSmall"
        subtitle={<CardSubtitleOfTicket />}
        left={cardAvatar}
        right={cardMenu}
      />
      <Card.Content>
        <InfoTable />
        <CardTextsOfTicket />
      </Card.Content>
      <CardButtonsOfTicket />
    </Card>
  );
}

const CARD_FRAME = <CardFrame />;

const styles = StyleSheet.create({
  card: { margin: space.s },
  avatar: { backgroundColor: colors.orange[500] },
  section: { marginTop: space.m },
  divider: { marginVertical: space.xs },
});
