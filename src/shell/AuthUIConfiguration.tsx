import { useMemo, type ReactNode } from 'react';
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

const logo = require('../../assets/images/logo.png');

function LogoHeader() {
  return (
    <View style={styles.header}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="ORBEN"
      />
    </View>
  );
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
      appName: 'ORBEN',
      loginHeader: <LogoHeader />,
      loginActions: <ConfigureServerButton onPress={() => void open()} />,
    }),
    [security, open],
  );

  return (
    <SignInSettingsProvider value={settings}>
      {children}
      <ServerAddressDialog model={dialog} />
    </SignInSettingsProvider>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: 120, height: 120, alignItems: 'center' },
  logo: { height: 120, width: '80%' },
});
