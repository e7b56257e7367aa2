// The sign-in over the real push adapter and a OneSignal stand-in that fails as the library does.
import { answered } from './fakeAnswers';
import { fakeDeviceInfo } from '../platform/device/fake';
import { FakeKeyValueStore } from '../platform/kv/fake';
import { fakeLocale } from '../platform/locale/fake';
import { createPushClient } from '../platform/push/oneSignal';
import { oneSignalStandIn } from '../platform/push/oneSignalStandIn';
import { createAuthActions } from './authActions';
import { createLocalStorage } from './localStorage';
import type { DeviceData } from './wire';

/**
 * Wires the sign-in to the adapter under test and returns `run` unstarted, so the caller picks the
 * moment. `sent` is the array the fake login pushes into, so it fills up after it has been
 * returned.
 */
function signIn(os: 'android' | 'ios', started: boolean) {
  const push = createPushClient(oneSignalStandIn(os).sdk);
  // Skipping this leaves the adapter without an app id, the state in which the sign-in is expected
  // to send the text `none`.
  if (started) push.initialize('app-1');
  const sent: DeviceData[] = [];
  const security = { reportSignedIn: jest.fn(), reportSignedOut: jest.fn() };
  const actions = createAuthActions(security, {
    store: createLocalStorage(new FakeKeyValueStore(), new FakeKeyValueStore()),
    ws: {
      // Keeps the third argument, the device data, and answers with status 1 and a token so that
      // the sign-in goes through.
      login: async (_u, _p, data) => {
        sent.push(data);
        return answered({ status: 1, data: { token: 't' } });
      },
    },
    device: fakeDeviceInfo(),
    locale: fakeLocale(),
    push,
    customDeviceId: async () => 'abcdefghij',
  });
  return { run: () => actions.logIn('ada', 'pw', false), sent, security };
}

describe.each(['android', 'ios'] as const)('signing in on %s', (os) => {
  it.each<[string, string, boolean]>([
    ['push never started in this run', 'none', false],
    ['push started', 'os-sub-1', true],
  ])('with %s sends the push id "%s" and signs in', async (_name, pushtoken, started) => {
    const { run, sent, security } = signIn(os, started);
    await run();
    // Comparing the whole list also proves that login was called exactly once.
    expect(sent.map((d) => d.pushtoken)).toEqual([pushtoken]);
    expect(security.reportSignedIn).toHaveBeenCalledTimes(1);
  });
});
