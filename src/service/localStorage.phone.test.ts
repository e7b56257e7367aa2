// The app's own store over the phone's adapters: AsyncStorage's jest stand-in and an
// expo-secure-store stand-in that keeps entries as the iOS keychain does (it survives a reinstall).
import {
  secureStoreStandIn,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
} from '../platform/secure/secureStoreStandIn';
import { INSTALL_MARKER, LOCAL_USER_DATA, LocalStorage } from './localStorage';

jest.mock('expo-secure-store', () => {
  const { lib, keychain } = jest
    .requireActual<typeof import('../platform/secure/secureStoreStandIn')>(
      '../platform/secure/secureStoreStandIn',
    )
    .secureStoreStandIn({
      user_data: {
        value: '{"user":"old","userId":"old","token":"old-token"}',
        accessible: 5,
      },
    });
  return { ...lib, keychain };
});

const keychain = jest.requireMock<{ keychain: ReturnType<typeof secureStoreStandIn>['keychain'] }>(
  'expo-secure-store',
).keychain;
const AsyncStorage = jest.requireMock<{ getItem(key: string): Promise<string | null> }>(
  '@react-native-async-storage/async-storage',
);

test('a reinstalled app does not restore the sign-in the keychain kept, and signs in anew on this device only', async () => {
  expect(await LocalStorage.readAuthData()).toEqual({ rememberMeData: {} });
  expect(keychain.has(`app/${LOCAL_USER_DATA}`)).toBe(false);
  expect(await AsyncStorage.getItem(INSTALL_MARKER)).not.toBeNull();

  LocalStorage.saveAuthCredentials('ada', 'ada', 'new-token');
  expect((await LocalStorage.readAuthData()).token).toBe('new-token');
  expect(keychain.get(`app/${LOCAL_USER_DATA}`)?.accessible).toBe(
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  );
});
