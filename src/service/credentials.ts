import { log } from '../platform/log';
import type { AuthData, LocalStore } from './localStorage';

/**
 * The stored sign-in, or nothing when it cannot be read. The line logged then names only the
 * use: the reason may come from a parser that quotes the stored record, which holds the token.
 */
export async function readCredentials(
  store: Pick<LocalStore, 'readAuthData'>,
  what: string,
): Promise<AuthData | undefined> {
  try {
    return await store.readAuthData();
  } catch {
    log.error(`${what}: the stored sign-in could not be read`);
    return undefined;
  }
}
