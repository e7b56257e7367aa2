import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import { StatusTag } from '../../kit';
import { openURL } from '../../platform/links';
import { log } from '../../platform/log';
import type { Attachment, NoteRecord } from '../../service/wire';
import type { ViewSelector } from './detailState';
import { isOpenableUrl } from './safeUrl';

function NoteCard({ note }: { note: NoteRecord }) {
  return (
    <Card mode="outlined" style={styles.note}>
      <Card.Content>
        <View style={styles.noteHead}>
          <Text variant="labelMedium" style={styles.noteCaption}>
            {`${note.notes_iuser_name ?? ''} #${note.notes_date_text ?? ''}`}
          </Text>
          <StatusTag label={note.notes_type_name ?? ''} />
        </View>
        <Text variant="bodyMedium">{note.notes_note ?? ''}</Text>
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
      title={file.xattach_name ?? ''}
      description={`${file.xattach_iuser_name ?? ''} ${file.xattach_date_text ?? ''}`}
      left={(props) => <List.Icon {...props} icon="download" />}
      onPress={() => open(file.xattach_path)}
      accessibilityRole="button"
    />
  );
}

export type DetailListProps = {
  view: ViewSelector;
  notes: NoteRecord[];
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
  list: { paddingHorizontal: 8, paddingBottom: 16 },
  note: { marginTop: 8 },
  noteHead: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
  noteCaption: { flex: 1, marginRight: 8 },
});
