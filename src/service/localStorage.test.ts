/*
 * Checks the local store over two in-memory stores, a plain one and a secret one, whose contents
 * the tests set up and inspect directly. The sign-in record belongs in the secret store; the
 * remember-me record, the server URL and the install marker belong in the plain one. Saves and
 * removals are issued without awaiting them, so several tests rely on a later read waiting for
 * earlier writes. A separate block covers secret stores whose entries survive a reinstall.
 */
import { FakeKeyValueStore } from '../platform/kv/fake';
import { setLogSink } from '../platform/log';
import {
  createLocalStorage,
  ENDPOINT_URL,
  HOST,
  INSTALL_MARKER,
  LOCAL_USER_DATA,
  REMEMBER_ME_DATA,
} from './localStorage';

/**
 * Both arguments are the stores' starting contents by key. The store is built without the install
 * option, so a sign-in record already present is taken as it is.
 */
function setup(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const plainStore = new FakeKeyValueStore(plain);
  const secretStore = new FakeKeyValueStore(secret);
  return { plainStore, secretStore, store: createLocalStorage(plainStore, secretStore) };
}

/**
 * Saves hand back nothing to wait for. A zero timer fires only after the pending promise callbacks
 * have run, so writes to the fakes are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('readAuthData', () => {
  // The stored `user` comes back as `email`. An empty stored record counts as nothing stored,
  // while an empty user name inside a record is kept as an empty text.
  it.each([
    ['nothing stored', {}, {}, { rememberMeData: {} }],
    [
      'empty texts stored',
      { [REMEMBER_ME_DATA]: '' },
      { [LOCAL_USER_DATA]: '' },
      { rememberMeData: {} },
    ],
    [
      'a full sign-in',
      { [REMEMBER_ME_DATA]: '{"user":"","rememberMe":false}' },
      { [LOCAL_USER_DATA]: '{"user":"demo","userId":"demo","token":"t1"}' },
      {
        userId: 'demo',
        email: 'demo',
        token: 't1',
        rememberMeData: { user: '', rememberMe: false },
      },
    ],
    [
      'a record without token',
      {},
      { [LOCAL_USER_DATA]: '{"user":"demo","userId":"demo"}' },
      { userId: 'demo', email: 'demo', rememberMeData: {} },
    ],
    [
      'an empty user name, which still counts as present',
      {},
      { [LOCAL_USER_DATA]: '{"user":""}' },
      { email: '', rememberMeData: {} },
    ],
  ])('%s', async (_name, plain, secret, expected) => {
    const { store } = setup(plain, secret);
    const data = await store.readAuthData();
    // The strict form tells a missing member from one set to undefined, so a record without a
    // token must give a result with no `token` member at all.
    expect(data).toStrictEqual(expected);
    // No other member may appear: roles and the like are never stored.
    expect(Object.keys(data).sort()).toEqual(Object.keys(expected).sort());
  });

  // The text "null" is valid JSON, so that case fails on the shape and not on parsing. A damaged
  // record must reject instead of passing for a signed-out user.
  it.each([
    ['a corrupt auth record', {}, { [LOCAL_USER_DATA]: '{"user":' }],
    ['an auth record that is not an object', {}, { [LOCAL_USER_DATA]: 'null' }],
    ['a corrupt remember-me record', { [REMEMBER_ME_DATA]: 'oops' }, {}],
  ])('fails on %s', async (_name, plain, secret) => {
    const { store } = setup(plain, secret);
    await expect(store.readAuthData()).rejects.toThrow();
  });

  it.each([
    ['a truncated record', '{"user":"demo","token":"tok-secret'],
    // The parser's own message would quote this text whole.
    ['not JSON at all', 'token=tok-secret'],
  ])('names only the key, never the content, when the auth record is %s', async (_name, text) => {
    const { store } = setup({}, { [LOCAL_USER_DATA]: text });
    // Both handlers turn the outcome into a plain value. If the read wrongly succeeded, `failure`
    // would be undefined and the instance check below would fail.
    const failure = await store.readAuthData().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    // The match is exact, so even a fragment of the stored text in the message would fail the
    // test.
    expect((failure as Error).message).toBe(`stored ${LOCAL_USER_DATA} is not JSON`);
  });

  // This fixes the order of the reads: the auth record comes first, and its failure ends the call
  // before the plain store is touched.
  it('does not read the remember-me record when the auth record is corrupt', async () => {
    const { store, plainStore } = setup({}, { [LOCAL_USER_DATA]: '{' });
    const read = jest.spyOn(plainStore, 'getItem');
    await expect(store.readAuthData()).rejects.toThrow();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('writes', () => {
  it('keeps the auth record in the secret store, member order and all', async () => {
    const { store, plainStore, secretStore } = setup();
    store.saveAuthCredentials('demo', 'demo', 'tok');
    // With remembering off, the name passed in is dropped: the stored record has an empty user, as
    // checked below.
    store.saveRememberMeData('demo', false);
    await flush();
    // The comparison is on the raw text, so reordering the members of the record breaks this test
    // even though it would parse to the same object.
    expect(secretStore.data.get(LOCAL_USER_DATA)).toBe(
      '{"user":"demo","userId":"demo","token":"tok"}',
    );
    expect(plainStore.data.has(LOCAL_USER_DATA)).toBe(false);
    expect(plainStore.data.get(REMEMBER_ME_DATA)).toBe('{"user":"","rememberMe":false}');
  });

  it('leaves the token out when there is none, and keeps the user when remembered', async () => {
    const { store, plainStore, secretStore } = setup();
    store.saveAuthCredentials('demo', 'demo', undefined);
    store.saveRememberMeData('demo', true);
    await flush();
    expect(secretStore.data.get(LOCAL_USER_DATA)).toBe('{"user":"demo","userId":"demo"}');
    expect(plainStore.data.get(REMEMBER_ME_DATA)).toBe('{"user":"demo","rememberMe":true}');
  });

  // Nothing is awaited until all four operations have been issued. The first read must still see
  // the token although the removal was already requested, and the second must not.
  it('applies a write, a read and a removal of one key in the order issued', async () => {
    const { store } = setup();
    store.saveAuthCredentials('a', 'a', 't');
    const afterSave = store.readAuthData();
    store.clearAuthCredentials();
    const afterClear = store.readAuthData();
    expect((await afterSave).token).toBe('t');
    expect((await afterClear).email).toBeUndefined();
  });

  it('keeps order even when the secret store answers slowly', async () => {
    const { store, secretStore } = setup();
    // The real method is bound before the spy replaces it; otherwise the mock would end up calling
    // itself.
    const realSet = secretStore.setItem.bind(secretStore);
    jest
      .spyOn(secretStore, 'setItem')
      .mockImplementation((k, v) => new Promise((r) => setTimeout(() => r(realSet(k, v)), 20)));
    // The write takes 20 ms and the read is issued at once. Without queueing, the read would find
    // an empty store and `email` would be undefined.
    store.saveAuthCredentials('slow', 'slow', 't');
    expect((await store.readAuthData()).email).toBe('slow');
  });

  it('goes on after a failed write and logs the key, not the value', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_c, line) => lines.push(line));
    const { store, secretStore } = setup();
    secretStore.fail.add('setItem');
    store.saveAuthCredentials('demo', 'demo', 'secret-token');
    // The failing write must run while the failure is still switched on. Clearing it without this
    // wait could let the first save succeed, and nothing would be logged.
    await flush();
    secretStore.fail.clear();
    store.saveAuthCredentials('demo', 'demo', 'next');
    expect((await store.readAuthData()).token).toBe('next');
    restore();
    expect(lines.join('\n')).toContain(LOCAL_USER_DATA);
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('removes only the auth record on clear', async () => {
    const { store, plainStore, secretStore } = setup(
      { [REMEMBER_ME_DATA]: '{"user":"","rememberMe":false}', [ENDPOINT_URL]: 'https://a.example' },
      { [LOCAL_USER_DATA]: '{"user":"demo"}' },
    );
    store.clearAuthCredentials();
    await flush();
    expect(secretStore.data.size).toBe(0);
    // The two entries left are the remember-me record and the server URL.
    expect(plainStore.data.size).toBe(2);
  });
});

describe('a secret store that outlives the installation', () => {
  const stale = { [LOCAL_USER_DATA]: '{"user":"old","userId":"old","token":"old-token"}' };
  // Builds the store as for a platform where secrets survive a reinstall. An empty plain store
  // then stands for a fresh installation, and one holding the marker for a later start.
  const installed = (plain: Record<string, string>, secret: Record<string, string>) => {
    const plainStore = new FakeKeyValueStore(plain);
    const secretStore = new FakeKeyValueStore(secret);
    const store = createLocalStorage(plainStore, secretStore, { secretsOutliveInstall: true });
    return { store, plainStore, secretStore };
  };

  // A secret without a marker beside it must come from an earlier installation. The first read
  // removes it and leaves the marker, so later starts keep their own record.
  it('drops the auth record of an earlier installation before the first read', async () => {
    const { store, plainStore, secretStore } = installed({}, stale);
    expect(await store.readAuthData()).toEqual({ rememberMeData: {} });
    expect(secretStore.data.has(LOCAL_USER_DATA)).toBe(false);
    expect(plainStore.data.has(INSTALL_MARKER)).toBe(true);
  });

  it("keeps this installation's own sign-in, on a later start and in the first one", async () => {
    const later = installed({ [INSTALL_MARKER]: '1' }, stale);
    expect((await later.store.readAuthData()).token).toBe('old-token');
    // A fresh installation that signs in before anything is read: clearing the old record must not
    // take the new one with it. The second read shows that the clearing does not happen again.
    const first = installed({}, stale);
    first.store.saveAuthCredentials('ada', 'ada', 'new-token');
    expect((await first.store.readAuthData()).token).toBe('new-token');
    expect((await first.store.readAuthData()).token).toBe('new-token');
  });

  // Fails the marker read first, then the removal of the old record. Each time the read rejects
  // instead of returning the old sign-in, and the last attempt, with both working, completes the
  // clearing.
  it('counts the record as unreadable while the check fails, and tries again', async () => {
    const { store, plainStore, secretStore } = installed({}, stale);
    plainStore.fail.add('getItem');
    await expect(store.readAuthData()).rejects.toThrow('read failed');
    plainStore.fail.clear();
    secretStore.fail.add('removeItem');
    await expect(store.readAuthData()).rejects.toThrow('remove failed');
    // The marker may be written only after the removal has succeeded. Written earlier, it would
    // make the next read take the old record for this installation's own.
    expect(plainStore.data.has(INSTALL_MARKER)).toBe(false);
    secretStore.fail.clear();
    expect((await store.readAuthData()).token).toBeUndefined();
  });

  it('is left alone where the secrets live beside the other records (the web)', async () => {
    const { store } = setup({}, stale);
    expect((await store.readAuthData()).token).toBe('old-token');
  });
});

describe('endpoint URL', () => {
  // Only a missing or empty value falls back to the default server. Other stored text comes back
  // unchanged, with neither spaces nor a trailing slash trimmed.
  it.each([
    ['nothing stored', undefined, HOST],
    ['the empty text', '', HOST],
    ['a URL with a trailing slash', 'https://desk.example.com/', 'https://desk.example.com/'],
    ['a URL with spaces', ' http://x ', ' http://x '],
  ])('%s', async (_name, stored, expected) => {
    const { store } = setup(stored === undefined ? {} : { [ENDPOINT_URL]: stored });
    expect(await store.readEndpointUrl()).toBe(expected);
  });

  it('stores the URL exactly as given', async () => {
    const { store, plainStore } = setup();
    store.saveEndpointUrl(' https://x.example/ ');
    // The save was not awaited, so this also shows that a read of the plain store sees a write
    // issued just before it.
    expect(await store.readEndpointUrl()).toBe(' https://x.example/ ');
    expect(plainStore.data.get(ENDPOINT_URL)).toBe(' https://x.example/ ');
  });

  it('has a default server of scheme and host only', () => {
    // The pattern allows no slash after the host, so a default with a path or even a trailing
    // slash fails.
    expect(HOST).toMatch(/^https?:\/\/[^/]+$/);
  });
});
