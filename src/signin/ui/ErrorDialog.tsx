import { Button, Dialog, Text } from 'react-native-paper';

import { ModalDialog } from '../../kit';
import { useSignInTexts } from '../i18n';

/** The framework's "Error!" dialog; only its button closes it. Hidden while `message` is null. */
export function ErrorDialog({ message, onOkay }: { message: string | null; onOkay: () => void }) {
  const t = useSignInTexts();
  return (
    // Escape is the keyboard's "Okay": the dialog has no other way out.
    <ModalDialog visible={message !== null} title={t('MESSAGES.ERROR')} onEscape={onOkay}>
      <Dialog.Content>
        <Text variant="bodyMedium">{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onOkay}>{t('ACTIONS.OKAY')}</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}
