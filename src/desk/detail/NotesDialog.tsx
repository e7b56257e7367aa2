import { memo, useLayoutEffect } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Switch, Text, TextInput } from 'react-native-paper';

import { keepsFocusOnClick, ModalDialog, space } from '../../kit';
import { appText } from '../../texts';

export type NotesDialogProps = {
  visible: boolean;
  noteText: string;
  showCustomer: boolean;
  sendEmail: boolean;
  onNoteText(text: string): void;
  onToggleShowCustomer(): void;
  onToggleSendEmail(): void;
  onSubmit(): void;
  onCancel(): void;
  /** Told true when the dialog is on screen and false once it has gone, its fade-out done. */
  onPresence?(present: boolean): void;
};

// Mounted with the dialog's content, which the library keeps until its fade-out has ended.
function Presence({ onPresence }: { onPresence?(present: boolean): void }) {
  useLayoutEffect(() => {
    onPresence?.(true);
    return () => onPresence?.(false);
  }, [onPresence]);
  return null;
}

function SwitchRow(props: { label: string; value: boolean; onToggle(): void }) {
  return (
    <View style={styles.switchRow}>
      <Text variant="bodyLarge" style={styles.switchLabel}>
        {props.label}
      </Text>
      <Switch value={props.value} onValueChange={props.onToggle} accessibilityLabel={props.label} />
    </View>
  );
}

/** "Additional Notes": the note text and its two switches; only its buttons close it. */
export const NotesDialog = memo(function NotesDialog(props: NotesDialogProps) {
  // A tap outside, the back action, a tap on the title or on the content only hide the
  // keyboard: a half-written note is not thrown away by a stray touch. Escape is such a request.
  return (
    <ModalDialog
      visible={props.visible}
      title={appText('NOTES.TITLE')}
      onDismiss={Keyboard.dismiss}
      onEscape={Keyboard.dismiss}
      onTitlePress={Keyboard.dismiss}
    >
      <Presence onPresence={props.onPresence} />
      {/* Over a phone's keyboard the dialog has less room than its content needs: the content
          scrolls, so that Submit and Cancel stay in view while the note is typed. A tap on a
          switch there acts at once instead of only putting the keyboard away. */}
      <ScrollView style={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable onPress={Keyboard.dismiss} accessible={false} tabIndex={-1}>
          <Dialog.Content>
            {/* A phone's text field takes its own touches; on the web the tap would reach the
                content's handler above and take the focus straight back, so this one keeps it. */}
            <Pressable accessible={false} tabIndex={-1}>
              <TextInput
                mode="outlined"
                label={appText('NOTES.DESCRIPTION')}
                accessibilityLabel={appText('NOTES.DESCRIPTION')}
                multiline
                numberOfLines={5}
                style={styles.text}
                value={props.noteText}
                onChangeText={props.onNoteText}
              />
            </Pressable>
            <SwitchRow
              label={appText('NOTES.SHOW_CUSTOMER')}
              value={props.showCustomer}
              onToggle={props.onToggleShowCustomer}
            />
            <SwitchRow
              label={appText('NOTES.SEND_EMAIL')}
              value={props.sendEmail}
              onToggle={props.onToggleSendEmail}
            />
          </Dialog.Content>
        </Pressable>
      </ScrollView>
      <Dialog.Actions {...keepsFocusOnClick()}>
        <Button onPress={props.onSubmit}>{appText('NOTES.SUBMIT')}</Button>
        <Button onPress={props.onCancel}>{appText('NOTES.CANCEL')}</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
});

const styles = StyleSheet.create({
  content: { flexShrink: 1 },
  text: { minHeight: 120 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.m },
  switchLabel: { flex: 1 },
});
