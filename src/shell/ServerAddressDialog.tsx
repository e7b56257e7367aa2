import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { colors } from '../kit';
import type { ServerAddressDialogModel } from './useServerAddressDialog';

/** "Update Your ORBEN URL": the dialog drawn in the overlay layer above the current screen. */
export function ServerAddressDialog({ model }: { model: ServerAddressDialogModel }) {
  return (
    <Portal>
      <Dialog visible={model.visible} onDismiss={model.close}>
        <Dialog.Title>Update Your ORBEN URL</Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="flat"
            label="URL"
            accessibilityLabel="URL"
            value={model.address}
            onChangeText={model.setAddress}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            error={model.addressError}
          />
          {model.addressError ? (
            <Text style={styles.error}>URL is not valid! Orben couldn&apos;t found.</Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => void model.update()}>Update</Button>
          <Button onPress={model.close}>Cancel</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The sign-in screen's "Configure Your ORBEN URL" button. */
export function ConfigureServerButton({ onPress }: { onPress: () => void }) {
  return (
    <Button mode="text" textColor={colors.white[100]} onPress={onPress}>
      Configure Your ORBEN URL
    </Button>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.red[500], fontSize: 12, marginTop: 4 },
});
