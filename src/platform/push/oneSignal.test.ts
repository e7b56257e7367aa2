import { setLogSink } from '../log';
import { createPushClient } from './oneSignal';
import { oneSignalStandIn } from './oneSignalStandIn';
import type { PushEvent } from './types';

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((c, l) => lines.push(`${c} ${l}`));
});
afterEach(() => restoreLog());

describe.each(['android', 'ios'] as const)('the push client on %s', (os) => {
  // Here initialize is deliberately left out: asking early must resolve to an empty state, not
  // reject.
  it('has no id, and does not fail, while the client was never started in this run', async () => {
    const { sdk } = oneSignalStandIn(os);
    const client = createPushClient(sdk);
    await expect(client.getDeviceState()).resolves.toEqual({});
  });

  // A null id and an empty one both lead to a state with no userId key, so callers have one case
  // to handle.
  it.each<[string, string | null, object]>([
    ['the subscription id', 'os-sub-1', { userId: 'os-sub-1' }],
    ['no id while the service has given none yet', null, {}],
    ['no id for the empty text', '', {}],
  ])('once started, gives %s', async (_name, id, expected) => {
    const { sdk } = oneSignalStandIn(os, { id });
    const client = createPushClient(sdk);
    client.initialize('app-1');
    await expect(client.getDeviceState()).resolves.toEqual(expected);
  });

  it('asks for permission without the settings fallback and answers what the user chose', async () => {
    const { sdk, state } = oneSignalStandIn(os);
    state.userAnswer = false;
    const client = createPushClient(sdk);
    client.initialize('app-1');
    await expect(client.requestPermission()).resolves.toBe(false);
    await expect(client.requestPermission()).resolves.toBe(false);
    // The recorded false is the argument passed on each request, not the user's answer. Two
    // entries show that a refusal does not stop the second request from reaching the SDK.
    expect(state.permissionRequests).toEqual([false, false]);
  });

  it('hands notifications to the handlers and displays a foreground one only when told', () => {
    const { sdk, arrive, tap } = oneSignalStandIn(os);
    const client = createPushClient(sdk);
    client.initialize('app-1');
    const seen: PushEvent[] = [];
    client.onForegroundWillDisplay((e) => {
      // One array takes the events of both handlers, so the last check covers their order as well
      // as their data.
      seen.push(e);
      e.display();
    });
    client.onOpened((e) => seen.push(e));
    // The foreground handler has called display, so n1 is expected back.
    expect(arrive({ notificationId: 'n1', additionalData: { inc: 7 } })).toEqual(['n1']);
    tap({ notificationId: 'n2', additionalData: { inc: 8 } });
    expect(seen.map((e) => e.additionalData)).toEqual([{ inc: 7 }, { inc: 8 }]);
  });
});

describe('the push client on Android', () => {
  it('gives no id, with a log line, when the started client still throws', async () => {
    // initialize() is queued to the native side, which can fail there (no context yet).
    const { sdk, state } = oneSignalStandIn('android');
    const client = createPushClient(sdk);
    client.initialize('app-1');
    // Set after initialize, so the client has been started while the SDK still refuses the read.
    state.initialised = false;
    await expect(client.getDeviceState()).resolves.toEqual({});
    // The caller sees the same empty state as before a start, so this line is what tells the
    // failure apart.
    expect(lines).toEqual([
      "error push: the subscription id could not be read: Error: Must call 'initWithContext' before use",
    ]);
  });
});
