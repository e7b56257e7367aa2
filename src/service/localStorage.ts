import { keyValueStore } from '../platform/kv';
import type { KeyValueStore } from '../platform/kv/types';
import { log } from '../platform/log';
import { secureStore } from '../platform/secure';
import { HOST } from './config';
import { orderedStore } from './orderedStore';

export { HOST };

export const LOCAL_USER_DATA = 'user_data';
export const REMEMBER_ME_DATA = 'remember_me_data';
export const ENDPOINT_URL = 'orben_endpoint_url';
export const CUSTOM_DEVICE_TOKEN = 'customDeviceToken';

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

/**
 * The app's persisted records over a key-value store. `secrets` holds the auth record, which
 * carries the token; on phones that is the platform keystore.
 */
export function createLocalStorage(plain: KeyValueStore, secrets: KeyValueStore): LocalStore {
  const store = orderedStore((key) => (key === LOCAL_USER_DATA ? secrets : plain));

  // Writes are not waited for and their failures are not reported to callers; the log says
  // which key failed, never what was being written.
  const start = (what: string, op: Promise<void>) => {
    op.catch((e) => log.error(`LocalStorage: ${what} failed:`, e));
  };

  return {
    async readAuthData() {
      const auth = parseRecord(await store.getItem(LOCAL_USER_DATA), LOCAL_USER_DATA);
      const rememberMeData = parseRecord(await store.getItem(REMEMBER_ME_DATA), REMEMBER_ME_DATA);
      const data: AuthData = { rememberMeData };
      const userId = textOrAbsent(auth.userId);
      const email = textOrAbsent(auth.user);
      const token = textOrAbsent(auth.token);
      if (userId !== undefined) data.userId = userId;
      if (email !== undefined) data.email = email;
      if (token !== undefined) data.token = token;
      return data;
    },
    saveAuthCredentials(user, userId, token) {
      start(
        `writing ${LOCAL_USER_DATA}`,
        store.setItem(LOCAL_USER_DATA, JSON.stringify({ user, userId, token })),
      );
    },
    saveRememberMeData(user, rememberMe) {
      const record: RememberMeRecord = { user: rememberMe ? user : '', rememberMe };
      start(`writing ${REMEMBER_ME_DATA}`, store.setItem(REMEMBER_ME_DATA, JSON.stringify(record)));
    },
    clearAuthCredentials() {
      start(`removing ${LOCAL_USER_DATA}`, store.removeItem(LOCAL_USER_DATA));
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
export const LocalStorage: LocalStore = createLocalStorage(keyValueStore, secureStore);
