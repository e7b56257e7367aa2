import { answered } from './fakeAnswers';
import { fakeDeviceInfo } from '../platform/device/fake';
import { FakeKeyValueStore } from '../platform/kv/fake';
import { fakeLocale } from '../platform/locale/fake';
import { setLogSink } from '../platform/log';
import { fakePushClient } from '../platform/push/fake';
import {
  createAuthActions,
  INVALID_CREDENTIALS,
  SERVER_UNREACHABLE,
  PASSWORD_CHANGE_UNAVAILABLE,
  type AuthDeps,
} from './authActions';
import { generateCustomDeviceId } from './deviceId';
import {
  createLocalStorage,
  CUSTOM_DEVICE_TOKEN,
  LOCAL_USER_DATA,
  REMEMBER_ME_DATA,
} from './localStorage';
import type { DeviceData, Reply } from './wire';

function setup(
  opts: {
    plain?: Record<string, string>;
    secret?: Record<string, string>;
    reply?: Reply | undefined;
    uniqueId?: string;
    pushId?: string | null;
  } = {},
) {
  const plain = new FakeKeyValueStore(opts.plain);
  const secret = new FakeKeyValueStore(opts.secret);
  const device = fakeDeviceInfo(opts.uniqueId === undefined ? {} : { getUniqueId: opts.uniqueId });
  const logins: [string, string, DeviceData][] = [];
  const reply = 'reply' in opts ? opts.reply : { status: 1, data: { token: 'tok-1' } };
  const deps: AuthDeps = {
    store: createLocalStorage(plain, secret),
    ws: {
      login: async (u, p, d) => {
        logins.push([u, p, d]);
        return answered(reply);
      },
    },
    device,
    locale: fakeLocale([{ languageCode: 'fr', regionCode: 'FR' }]),
    push: fakePushClient(opts.pushId === undefined ? 'push-user-1' : opts.pushId).client,
    customDeviceId: () => generateCustomDeviceId(plain, () => 0.5),
  };
  const security = { reportSignedIn: jest.fn(), reportSignedOut: jest.fn() };
  return { actions: createAuthActions(security, deps), security, plain, secret, logins, device };
}

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  // Each line is the level, a space and the text, as in 'info OneSignaluserId: none'. The sink's
  // return value puts the former one back, which afterEach needs to keep tests apart.
  restoreLog = setLogSink((c, l) => lines.push(`${c} ${l}`));
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('initiateSecurity', () => {
  const remember = (user: string, rememberMe: boolean) => ({
    [REMEMBER_ME_DATA]: JSON.stringify({ user, rememberMe }),
  });
  // Columns: case name, plain store, secret store, the expected operation and its arguments. The
  // remembered name is passed on only when rememberMe is true, so bob with false gives
  // `undefined`. The corrupt record makes the read fail, which readCredentials turns into no
  // credentials and so into a signed-out report.
  it.each<[string, Record<string, string>, Record<string, string>, string, unknown[]]>([
    [
      'a stored sign-in',
      remember('', false),
      { [LOCAL_USER_DATA]: '{"user":"demo","userId":"demo","token":"t"}' },
      'reportSignedIn',
      [{ email: 'demo', userId: 'demo', rememberMe: false }],
    ],
    [
      'a stored sign-in without user id',
      {},
      { [LOCAL_USER_DATA]: '{"user":"demo"}' },
      'reportSignedIn',
      [{ email: 'demo', userId: '', rememberMe: undefined }],
    ],
    ['nothing stored', {}, {}, 'reportSignedOut', [false, undefined]],
    ['a remembered user', remember('bob', true), {}, 'reportSignedOut', [false, 'bob']],
    [
      'a user not to be remembered',
      remember('bob', false),
      {},
      'reportSignedOut',
      [false, undefined],
    ],
    [
      'a corrupt auth record',
      {},
      { [LOCAL_USER_DATA]: '{"us' },
      'reportSignedOut',
      [false, undefined],
    ],
  ])('%s', async (_name, plain, secret, operation, args) => {
    const { actions, security } = setup({ plain, secret });
    const done = actions.initiateSecurity();
    // initiateSecurity waits 2000 ms before it reads the store: nothing may be reported at 1999
    // ms, and the next millisecond releases it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(security.reportSignedIn).not.toHaveBeenCalled();
    expect(security.reportSignedOut).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    const called = security[operation as keyof typeof security];
    expect(called).toHaveBeenCalledTimes(1);
    expect(called).toHaveBeenCalledWith(...args);
    // Exactly one of the two operations may run; a missing return after reportSignedIn would be
    // caught here.
    const other =
      operation === 'reportSignedIn' ? security.reportSignedOut : security.reportSignedIn;
    expect(other).not.toHaveBeenCalled();
  });
});

describe('logIn', () => {
  it('describes the device in wire order, signs in and stores the credentials', async () => {
    const { actions, security, secret, plain, logins, device } = setup();
    await actions.logIn('demo', 'pw', false);
    const [user, password, data] = logins[0]!;
    expect([user, password]).toEqual(['demo', 'pw']);
    // Compared as text because member order matters, and an object comparison would ignore it.
    expect(JSON.stringify(data)).toBe(
      '{"pushtoken":"push-user-1","serial":"a1b2c3d4e5f60718","devicetype":"Handset","devicename":"Field Phone","brand":"google","locale":"fr","os":"Android","sdk":"14","manufacturer":"Google","lang":"fr","country":"FR","hardware":"ranchu","model":"Pixel 8"}',
    );
    // The device is asked one question at a time, in the order of the members sent. Running the
    // calls in parallel or reordering them in collectDeviceData can break this list.
    expect(device.calls).toEqual([
      'getUniqueId',
      'getDeviceType',
      'getDeviceName',
      'getBrand',
      'getSystemName',
      'getSystemVersion',
      'getManufacturer',
      'getHardware',
      'getModel',
    ]);
    // logIn does not await its two save calls, so advancing by 0 ms lets pending promise work
    // finish before the stores are read.
    await jest.advanceTimersByTimeAsync(0);
    expect(secret.data.get(LOCAL_USER_DATA)).toBe(
      '{"user":"demo","userId":"demo","token":"tok-1"}',
    );
    // logIn hands over the user name even with rememberMe false; the stored record must still have
    // an empty user.
    expect(plain.data.get(REMEMBER_ME_DATA)).toBe('{"user":"","rememberMe":false}');
    expect(security.reportSignedIn).toHaveBeenCalledWith({
      email: 'demo',
      userId: 'demo',
      rememberMe: false,
    });
    expect(lines).toContain('info OneSignaluserId: push-user-1');
    expect(lines).toContain('info detailInfo: ' + JSON.stringify(data));
    expect(lines.join('\n')).not.toContain('pw"');
  });

  // Only a missing reply counts as unreachable. Any reply whose status is not one is a refusal,
  // even when it carries a token, since the status is checked before the data is read.
  it.each<[string, Reply | undefined, string]>([
    ['no answer', undefined, SERVER_UNREACHABLE],
    ['status 0', { status: 0, data: { token: 'x' } }, INVALID_CREDENTIALS],
    ['status "0"', { status: '0' }, INVALID_CREDENTIALS],
    ['status missing', { data: { token: 'x' } }, INVALID_CREDENTIALS],
    ['status 2', { status: 2 }, INVALID_CREDENTIALS],
  ])('refuses the sign-in on %s with %s and stores nothing', async (_name, reply, message) => {
    const { actions, security, secret, plain } = setup({ reply });
    // An Error object makes toThrow compare the whole message, where a string would match any part
    // of it.
    await expect(actions.logIn('demo', 'bad', false)).rejects.toThrow(new Error(message));
    await jest.advanceTimersByTimeAsync(0);
    expect(security.reportSignedIn).not.toHaveBeenCalled();
    expect(security.reportSignedOut).not.toHaveBeenCalled();
    expect(secret.data.size + plain.data.size).toBe(0);
  });

  // The status may be 1, '1' or true. A token that is absent or not text does not stop the
  // sign-in; it is left out of the stored record.
  it.each<[string, Reply, string]>([
    [
      'status as text "1"',
      { status: '1', data: { token: 'abc' } },
      '{"user":"u","userId":"u","token":"abc"}',
    ],
    ['status true and no data', { status: true }, '{"user":"u","userId":"u"}'],
    ['a token that is not text', { status: 1, data: { token: 5 } }, '{"user":"u","userId":"u"}'],
  ])('accepts %s', async (_name, reply, stored) => {
    const { actions, secret } = setup({ reply });
    await actions.logIn('u', 'p', false);
    await jest.advanceTimersByTimeAsync(0);
    expect(secret.data.get(LOCAL_USER_DATA)).toBe(stored);
  });

  // An empty unique id sends collectDeviceData to customDeviceId. The id is kept in the plain
  // store, and both sign-ins must send that same value as their serial.
  it('falls back on the custom device id, created once and reused', async () => {
    const { actions, plain, logins } = setup({ uniqueId: '' });
    await actions.logIn('u', 'p', false);
    await actions.logIn('u', 'p', false);
    const id = plain.data.get(CUSTOM_DEVICE_TOKEN);
    expect(id).toBe('ffffffffff');
    expect(logins.map((l) => l[2].serial)).toEqual([id, id]);
  });

  // A null id reaches the fake push client, while an omitted one becomes 'push-user-1'. The server
  // then gets the text 'none' instead of a missing member.
  it('sends "none" when the push client has no user id', async () => {
    const { actions, logins } = setup({ pushId: null });
    await actions.logIn('u', 'p', false);
    expect(logins[0]![2].pushtoken).toBe('none');
    expect(lines).toContain('info OneSignaluserId: none');
  });

  it('ends with the failure of a device service, sending nothing', async () => {
    const { actions, logins, device } = setup();
    // deps holds this same object, so replacing the method after setup still takes effect. The
    // rejection leaves collectDeviceData before ws.login is reached and keeps its own message.
    device.getManufacturer = () => Promise.reject(new Error('device info unavailable'));
    await expect(actions.logIn('u', 'p', false)).rejects.toThrow('device info unavailable');
    expect(logins).toHaveLength(0);
  });
});

describe('password operations', () => {
  it.each(['forgotPassword', 'verifyResetCode', 'setPassword'] as const)(
    '%s completes after 500 ms',
    async (name) => {
      const { actions } = setup();
      let done = false;
      // The cast lets one call serve three methods with different signatures; the arguments have
      // no effect on the wait.
      void (actions[name] as (...a: string[]) => Promise<void>)('a', 'b', 'c').then(
        () => (done = true),
      );
      await jest.advanceTimersByTimeAsync(499);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    },
  );

  it('changePassword says after 1000 ms that the server cannot change passwords', async () => {
    const { actions } = setup();
    const result = actions.changePassword('old', 'new');
    const settled = jest.fn();
    // The handler must be attached before the clock moves, or the rejection at 1000 ms would be
    // unhandled. `result` itself stays rejected and can still be awaited below.
    result.catch(settled);
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toThrow(PASSWORD_CHANGE_UNAVAILABLE);
  });
});
