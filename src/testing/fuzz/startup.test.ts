// Generated replies through the real service client into the sign-in and the push start-up.
import { fakeDeviceInfo } from '../../platform/device/fake';
import { FakeKeyValueStore } from '../../platform/kv/fake';
import { fakeLocale } from '../../platform/locale/fake';
import { fakePushClient } from '../../platform/push/fake';
import {
  createAuthActions,
  INVALID_CREDENTIALS,
  SERVER_UNREACHABLE,
} from '../../service/authActions';
import { createLocalStorage, LOCAL_USER_DATA, REMEMBER_ME_DATA } from '../../service/localStorage';

import { createServiceClient } from '../../service/ws';
import { startPush } from '../../shell/pushStartup';
import { fuzzGuard } from './guard';
import { countsAsOne, objectOf, outcome, parsedReply } from './outcomes';
import { replyBodies } from './replies';
import { fakeNetworkEachTest, fakeTimersEachTest } from '../setup';

/**
 * Feeds generated replies to two start-up steps, sign-in and push, each built on fresh in-memory
 * stores for every run. Both go through finish, which moves the fake clock and turns the promise
 * into a settled result, so success and failure can be compared as plain values. Expectations are
 * worked out from the same generated reply the network was given.
 */
const { property } = fuzzGuard();
const bodies = replyBodies({ deepNesting: true });

fakeTimersEachTest();
const net = fakeNetworkEachTest();

/** Lets the request run to its end, past the client's time limit when the network hangs. */
async function finish<T>(running: Promise<T>): Promise<PromiseSettledResult<T>> {
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled and becomes a value instead of failing the test.
  const settled = running.then(
    (value) => ({ status: 'fulfilled' as const, value }),
    (reason: unknown) => ({ status: 'rejected' as const, reason }),
  );
  await jest.advanceTimersByTimeAsync(30_001);
  return settled;
}

const LOGIN_RUNS = 300;
const PUSH_RUNS = 200;

test(`sign-in: ${LOGIN_RUNS} generated login replies end in success or the credentials error`, async () => {
  await property('login', LOGIN_RUNS, outcome(bodies.login, { hang: true }), async (o) => {
    net.reset({ login: o });
    // Separate stores let the checks tell where each record lands: user data in the secret one,
    // the remember-me record in the plain one.
    const plain = new FakeKeyValueStore();
    const secret = new FakeKeyValueStore();
    const store = createLocalStorage(plain, secret);
    const security = { reportSignedIn: jest.fn(), reportSignedOut: jest.fn() };
    const actions = createAuthActions(security, {
      store,
      ws: createServiceClient(store),
      device: fakeDeviceInfo(),
      locale: fakeLocale(),
      push: fakePushClient().client,
      customDeviceId: async () => 'CUSTOM0001',
    });

    const result = await finish(actions.logIn('ada', 'pw-1', false));
    await jest.advanceTimersByTimeAsync(0);
    const reply = parsedReply(o);
    if (reply !== undefined && countsAsOne(reply.status)) {
      expect(result.status).toBe('fulfilled');
      expect(security.reportSignedIn.mock.calls).toEqual([
        [{ email: 'ada', userId: 'ada', rememberMe: false }],
      ]);
      // The token is optional for signing in. With status 1 and a token of 5, sign-in still
      // succeeds, but the record holds just user and userId, because a token that is not a string
      // is dropped.
      const token = objectOf(reply.data)?.token;
      const record = JSON.parse(secret.data.get(LOCAL_USER_DATA)!) as Record<string, unknown>;
      expect(record).toEqual(
        typeof token === 'string'
          ? { user: 'ada', userId: 'ada', token }
          : { user: 'ada', userId: 'ada' },
      );
      expect(plain.data.get(REMEMBER_ME_DATA)).toBe('{"user":"","rememberMe":false}');
    } else {
      // No JSON object at all says nothing about the password.
      const message = reply === undefined ? SERVER_UNREACHABLE : INVALID_CREDENTIALS;
      expect(result).toEqual({ status: 'rejected', reason: new Error(message) });
      expect((result as PromiseRejectedResult).reason).toBeInstanceOf(Error);
      expect(security.reportSignedIn).not.toHaveBeenCalled();
      // A failed sign-in must leave no key in either store, not even the remember-me record.
      expect([...secret.data.keys(), ...plain.data.keys()]).toEqual([]);
    }
    expect(security.reportSignedOut).not.toHaveBeenCalled();
    // One request per sign-in, whatever the outcome: a failed or hung login is not retried.
    expect(net.to('login')).toHaveLength(1);
  });
});

test(`push start-up: ${PUSH_RUNS} generated key replies start push only for an application id`, async () => {
  await property(
    'getonesignalkey',
    PUSH_RUNS,
    outcome(bodies.getonesignalkey, { hang: true }),
    async (o) => {
      net.reset({ getonesignalkey: o });
      const store = createLocalStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
      const { client, calls } = fakePushClient();

      const result = await finish(startPush(createServiceClient(store), client));
      // Start-up must fulfil even when the key request fails or hangs, so push trouble never
      // surfaces as a rejection.
      expect(result).toEqual({ status: 'fulfilled', value: undefined });
      const appId = parsedReply(o)?.onesignal_appid;
      // The order counts: an id of "abc" gives "initialize abc" first, then the permission request
      // and the two listeners. A missing, empty or non-string id must leave the push client
      // untouched.
      expect(calls).toEqual(
        typeof appId === 'string' && appId !== ''
          ? [`initialize ${appId}`, 'requestPermission', 'onForegroundWillDisplay', 'onOpened']
          : [],
      );
    },
  );
});
