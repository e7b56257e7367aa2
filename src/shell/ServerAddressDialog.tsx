import { useId } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { colors, fontSize, ModalDialog, space, webAria } from '../kit';
import type { ServerAddressDialogModel } from './useServerAddressDialog';
import { appText } from '../texts';

/** "Update Your ORBEN URL": the dialog drawn in the overlay layer above the current screen. */
export function ServerAddressDialog({ model }: { model: ServerAddressDialogModel }) {
  const errorId = `${useId()}-error`;
  // Escape is the keyboard's Cancel; a tap outside while typing only puts the keyboard away
  // (the dialog's own rule), so the typed address stays.
  return (
    <ModalDialog
      visible={model.visible}
      title={appText('SERVER.TITLE')}
      onDismiss={model.close}
      onEscape={model.close}
      onTitlePress={Keyboard.dismiss}
    >
      <Dialog.Content>
        <TextInput
          mode="flat"
          label={appText('SERVER.URL')}
          accessibilityLabel={appText('SERVER.URL')}
          value={model.address}
          onChangeText={model.setAddress}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          error={model.addressError}
          {...webAria({
            'aria-invalid': model.addressError,
            'aria-describedby': model.addressError ? errorId : undefined,
          })}
        />
        {/* An alert, so that the refusal is heard where the focus is, on Update. */}
        {model.addressError ? (
          <Text style={styles.error} role="alert" nativeID={errorId}>
            {appText('SERVER.INVALID_URL')}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => void model.update()}>{appText('SERVER.UPDATE')}</Button>
        <Button onPress={model.close}>{appText('SERVER.CANCEL')}</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/** The sign-in screen's "Configure Your ORBEN URL" button. */
export function ConfigureServerButton({ onPress }: { onPress: () => void }) {
  return (
    <Button mode="text" textColor={colors.onSignIn} onPress={onPress}>
      {appText('SERVER.CONFIGURE')}
    </Button>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.danger, fontSize: fontSize.small, marginTop: space.xs },
});
