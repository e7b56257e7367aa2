import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import { space } from '../../kit';
import { StatusTag } from '../../list';
import { openURL } from '../../platform/links';
import { log } from '../../platform/log';
import type { Attachment, Note } from '../../service/records';
import type { ViewSelector } from './detailState';
import { isOpenableUrl } from './safeUrl';

// Who wrote the note and when, as its card's caption: "Ada Lovelace #01.03.2024 09:12".
const noteCaption = (note: Note) => `${note.userName ?? ''} #${note.dateText ?? ''}`;

function NoteCard({ note }: { note: Note }) {
  return (
    <Card mode="outlined" style={styles.note}>
      <Card.Content>
        <View style={styles.noteHead}>
          <Text variant="labelMedium" style={styles.noteCaption}>
            {noteCaption(note)}
          </Text>
          <StatusTag label={note.typeName ?? ''} />
        </View>
        <Text variant="bodyMedium">{note.text ?? ''}</Text>
      </Card.Content>
    </Card>
  );
}

function open(path: string | undefined) {
  // The path comes from the server; only a web address is ever handed to the system.
  if (!isOpenableUrl(path)) {
    log.info('Ticket detail: attachment path is not a web address; not opened');
    return;
  }
  openURL(path).catch((e: unknown) =>
    log.error(
      'Ticket detail: opening an attachment failed:',
      e instanceof Error ? e.message : String(e),
    ),
  );
}

function AttachmentItem({ file }: { file: Attachment }) {
  return (
    <List.Item
      title={file.name ?? ''}
      description={`${file.userName ?? ''} ${file.dateText ?? ''}`}
      left={(props) => <List.Icon {...props} icon="download" />}
      onPress={() => open(file.url)}
      accessibilityRole="button"
    />
  );
}

export type DetailListProps = {
  view: ViewSelector;
  notes: Note[];
  attachments: Attachment[];
};

/** The list under the card: the notes, the attachments, or nothing. */
export const DetailList = memo(function DetailList({ view, notes, attachments }: DetailListProps) {
  // Records carry no id of their own and each load replaces the whole list, so a position is
  // the key: duplicates in a reply do no harm.
  if (view === 'notes') {
    return (
      <View style={styles.list}>
        {notes.map((note, index) => (
          <NoteCard key={index} note={note} />
        ))}
      </View>
    );
  }
  if (view === 'attachments') {
    return (
      <View style={styles.list}>
        {attachments.map((file, index) => (
          <AttachmentItem key={index} file={file} />
        ))}
      </View>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.s, paddingBottom: space.l },
  note: { marginTop: space.s },
  noteHead: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: space.xs },
  noteCaption: { flex: 1, marginRight: space.s },
});
