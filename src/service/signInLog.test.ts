// What the sign-in writes to the log: the device data and the push id in development builds, and
// in release builds (whose lines reach the phone's system log) only what was collected.
import { answered } from './fakeAnswers';
import { fakeDeviceInfo, sampleDevice } from '../platform/device/fake';
import { FakeKeyValueStore } from '../platform/kv/fake';
import { fakeLocale } from '../platform/locale/fake';
import { setLogSink } from '../platform/log';
import { fakePushClient } from '../platform/push/fake';
import { createAuthActions } from './authActions';
import { createLocalStorage } from './localStorage';

/**
 * The cast makes the global flag writable, so each test can choose between a development and a
 * release build at run time.
 */
const build = globalThis as { __DEV__?: boolean };
const savedDev = build.__DEV__;
let lines: string[];
let restoreLog: () => void;
// Each line is stored as channel, blank, text, which is why the expected lines start with `info `.
// `setLogSink` hands back the function that undoes it.
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((c, l) => lines.push(`${c} ${l}`));
});
// Both the sink and the flag are global to the test run, so they are put back even when a test
// fails.
afterEach(() => {
  restoreLog();
  build.__DEV__ = savedDev;
});

/**
 * Runs one whole sign-in against fakes; `null` stands for a phone that has no push id.
 */
async function signIn(pushId: string | null) {
  const actions = createAuthActions(
    { reportSignedIn: jest.fn(), reportSignedOut: jest.fn() },
    {
      store: createLocalStorage(new FakeKeyValueStore(), new FakeKeyValueStore()),
      ws: { login: async () => answered({ status: 1, data: { token: 'tok-9' } }) },
      device: fakeDeviceInfo(),
      locale: fakeLocale(),
      push: fakePushClient(pushId).client,
      customDeviceId: async () => 'abcdefghij',
    },
  );
  await actions.logIn('ada', 'pw', false);
}

/**
 * The member names in the order in which `DeviceData` declares them; a release line lists these
 * names in place of their values.
 */
const MEMBERS =
  'pushtoken, serial, devicetype, devicename, brand, locale, os, sdk, manufacturer, lang, country, hardware, model';

describe('the sign-in log', () => {
  it('carries the device data and the push id exactly in a development build', async () => {
    build.__DEV__ = true;
    await signIn('push-user-1');
    expect(lines).toContain('info OneSignaluserId: push-user-1');
    // The pattern is anchored at the start alone: it pins the first two members and leaves the
    // rest of the JSON open.
    expect(lines).toContainEqual(
      expect.stringMatching(/^info detailInfo: \{"pushtoken":"push-user-1","serial":"a1b2/),
    );
  });

  it.each<[string, string | null, string[]]>([
    [
      'with a push id',
      'push-user-1',
      ['info OneSignaluserId: present', `info detailInfo: collected ${MEMBERS}; push id present`],
    ],
    [
      'without one',
      null,
      ['info OneSignaluserId: none', `info detailInfo: collected ${MEMBERS}; push id none`],
    ],
  ])('leaves every device value out in a release build, %s', async (_name, pushId, expected) => {
    build.__DEV__ = false;
    await signIn(pushId);
    // An exact list, so one additional line in a release build fails the test.
    expect(lines).toEqual(expected);
    // Searches for each value as a substring of each line. Comparing the filtered values with an
    // empty list makes a failure name the ones that leaked.
    const values = [...Object.values(sampleDevice), 'push-user-1', 'fr', 'FR'];
    expect(values.filter((v) => lines.some((l) => l.includes(v)))).toEqual([]);
  });
});
