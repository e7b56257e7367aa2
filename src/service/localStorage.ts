import { keyValueStore } from '../platform/kv';
import type { KeyValueStore } from '../platform/kv/types';
import { log } from '../platform/log';
import { hasSecureStore, secureStore } from '../platform/secure';
import { HOST } from './config';
import { orderedStore } from './orderedStore';

export { HOST };

export const LOCAL_USER_DATA = 'user_data';
export const REMEMBER_ME_DATA = 'remember_me_data';
export const ENDPOINT_URL = 'orben_endpoint_url';
export const CUSTOM_DEVICE_TOKEN = 'customDeviceToken';
/** Present in the plain store once this installation has started. */
export const INSTALL_MARKER = 'orben_installed';

/** The remember-me record as stored. */
export interface RememberMeRecord {
  user: string;
  rememberMe: boolean;
}

/** What a read of the stored sign-in yields. */
export interface AuthData {
  userId?: string;
  email?: string;
  token?: string;
  rememberMeData: Partial<RememberMeRecord> & Record<string, unknown>;
}

export interface LocalStore {
  readAuthData(): Promise<AuthData>;
  saveAuthCredentials(user: string, userId: string, token?: string): void;
  saveRememberMeData(user: string, rememberMe: boolean): void;
  clearAuthCredentials(): void;
  readEndpointUrl(): Promise<string>;
  saveEndpointUrl(url: string): void;
}

function parseRecord(text: string | null, key: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ? text : '{}');
  } catch {
    // The parser's message may quote the text, and the auth record holds the token.
    throw new Error(`stored ${key} is not JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`stored ${key} is not a record`);
  }
  return parsed as Record<string, unknown>;
}

const textOrAbsent = (v: unknown) => (typeof v === 'string' ? v : undefined);

export interface LocalStoreOptions {
  /**
   * The secret store outlives the app (the iOS keychain survives a reinstall, the plain store does
   * not): on the first start of an installation the auth record left by an earlier one is removed
   * before anything reads or writes it, so its token never reaches the built-in default server.
   */
  secretsOutliveInstall?: boolean;
}

/**
 * The app's persisted records over a key-value store. `secrets` holds the auth record, which
 * carries the token; on phones that is the platform keystore.
 */
export function createLocalStorage(
  plain: KeyValueStore,
  secrets: KeyValueStore,
  options: LocalStoreOptions = {},
): LocalStore {
  const store = orderedStore((key) => (key === LOCAL_USER_DATA ? secrets : plain));

  // A failed check is tried again by the next use of the auth record; until it succeeds the record
  // counts as unreadable.
  let installChecked: Promise<void> | undefined;
  const checkInstall = (): Promise<void> => {
    if (!options.secretsOutliveInstall) return Promise.resolve();
    installChecked ??= (async () => {
      if ((await store.getItem(INSTALL_MARKER)) !== null) return;
      await store.removeItem(LOCAL_USER_DATA);
      await store.setItem(INSTALL_MARKER, '1');
    })().catch((e: unknown) => {
      installChecked = undefined;
      throw e;
    });
    return installChecked;
  };
  const auth = {
    get: () => checkInstall().then(() => store.getItem(LOCAL_USER_DATA)),
    set: (text: string) => checkInstall().then(() => store.setItem(LOCAL_USER_DATA, text)),
    remove: () => checkInstall().then(() => store.removeItem(LOCAL_USER_DATA)),
  };

  // Writes are not waited for and their failures are not reported to callers; the log says
  // which key failed, never what was being written.
  const start = (what: string, op: Promise<void>) => {
    op.catch((e) => log.error(`LocalStorage: ${what} failed:`, e));
  };

  return {
    async readAuthData() {
      const record = parseRecord(await auth.get(), LOCAL_USER_DATA);
      const rememberMeData = parseRecord(await store.getItem(REMEMBER_ME_DATA), REMEMBER_ME_DATA);
      const data: AuthData = { rememberMeData };
      const userId = textOrAbsent(record.userId);
      const email = textOrAbsent(record.user);
      const token = textOrAbsent(record.token);
      if (userId !== undefined) data.userId = userId;
      if (email !== undefined) data.email = email;
      if (token !== undefined) data.token = token;
      return data;
    },
    saveAuthCredentials(user, userId, token) {
      start(`writing ${LOCAL_USER_DATA}`, auth.set(JSON.stringify({ user, userId, token })));
    },
    saveRememberMeData(user, rememberMe) {
      const record: RememberMeRecord = { user: rememberMe ? user : '', rememberMe };
      start(`writing ${REMEMBER_ME_DATA}`, store.setItem(REMEMBER_ME_DATA, JSON.stringify(record)));
    },
    clearAuthCredentials() {
      start(`removing ${LOCAL_USER_DATA}`, auth.remove());
    },
    async readEndpointUrl() {
      const url = (await store.getItem(ENDPOINT_URL)) ?? '';
      return url === '' ? HOST : url;
    },
    saveEndpointUrl(url) {
      start(`writing ${ENDPOINT_URL}`, store.setItem(ENDPOINT_URL, url));
    },
  };
}

/** The app's local store: the auth record in the secure store, everything else in plain storage. */
export const LocalStorage: LocalStore = createLocalStorage(keyValueStore, secureStore, {
  secretsOutliveInstall: hasSecureStore,
});
