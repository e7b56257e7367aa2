import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useTexts } from '../i18n';

/** The framework's "Error!" dialog; only its button closes it. Hidden while `message` is null. */
export function ErrorDialog({ message, onOkay }: { message: string | null; onOkay: () => void }) {
  const t = useTexts();
  return (
    <Portal>
      <Dialog visible={message !== null} dismissable={false} onDismiss={onOkay}>
        <Dialog.Title>{t('MESSAGES.ERROR')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onOkay}>{t('ACTIONS.OKAY')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
