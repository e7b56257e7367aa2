import { startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ProjectAuthUIActions } from '../service/authActions';
import { ProjectRegistrationUIActions } from '../service/registrationActions';
import {
  SignInSettingsProvider,
  useSecurityOperations,
  type AuthActions,
  type RegistrationActions,
  type SignInSettings,
} from '../signin';
import { ConfigureServerButton, ServerAddressDialog } from './ServerAddressDialog';
import { useServerAddressDialog } from './useServerAddressDialog';
import { appText } from '../texts';
import { space } from '../kit';

const logo = require('../../assets/images/logo.png');

function LogoHeader() {
  return (
    <View style={styles.header}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={appText('APP_NAME')}
      />
    </View>
  );
}

// Named here and drawn by the sign-in screen: its controls are set up when it is first drawn, not
// when the settings are made before the first frame.
function ServerButton({ onPress }: { onPress: () => void }) {
  return <ConfigureServerButton onPress={onPress} />;
}

/** The app's sign-in settings, its actions, and the server address dialog. */
export function AuthUIConfiguration({ children }: { children: ReactNode }) {
  const security = useSecurityOperations();
  const dialog = useServerAddressDialog();
  const { open } = dialog;

  const settings = useMemo<SignInSettings>(
    () => ({
      // The framework declares what it calls; the service's actions are held to that here.
      authActions: ProjectAuthUIActions(security) satisfies () => AuthActions,
      registrationActions: ProjectRegistrationUIActions satisfies () => RegistrationActions,
      identityKind: 'username',
      selfRegistration: false,
      passwordReset: false,
      contactSupport: false,
      rememberMe: false,
      certificationBadge: false,
      debug: false,
      contactEmail: '',
      contactPhone: '',
      contactPhoneLink: '',
      appName: appText('APP_NAME'),
      loginHeader: <LogoHeader />,
      loginActions: <ServerButton onPress={() => void open()} />,
    }),
    [security, open],
  );

  // The closed dialog draws nothing, but its controls take a while to set up: that is done in
  // the background after the first frame, so that the splash does not wait for it.
  const [dialogSetUp, setDialogSetUp] = useState(false);
  useEffect(() => startTransition(() => setDialogSetUp(true)), []);

  return (
    <SignInSettingsProvider value={settings}>
      {children}
      {dialogSetUp || dialog.visible ? <ServerAddressDialog model={dialog} /> : null}
    </SignInSettingsProvider>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: space.logoTop, height: 120, alignItems: 'center' },
  logo: { height: 120, width: '80%' },
});
