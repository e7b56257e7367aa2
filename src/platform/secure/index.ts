import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { createSecureStore } from './expoSecureStore';

/** Keychain (iOS) or Keystore-backed storage (Android) for secrets. */
export const secureStore = createSecureStore(SecureStore, { rewriteOnRead: Platform.OS === 'ios' });

/** Whether secrets really go to a platform keystore (false on the web). */
export const hasSecureStore = true;
