/*
 * Checks how startPush behaves by running it against a stub server and a recording push client,
 * with the log captured in memory. The server's reply decides whether the client is touched at
 * all; the client's recorded calls show the order of start-up, and its stored handlers let a test
 * deliver notifications by hand. Handlers exist only after startPush has registered them, so each
 * such test awaits it first. The captured lines also show what a release build leaves out of the
 * log.
 */
import { setLogSink } from '../platform/log';
import { fakePushClient } from '../platform/push/fake';
import { answered } from '../service/fakeAnswers';
import type { Reply } from '../service/wire';
import { startPush } from './pushStartup';

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  // Lines take the form "level text", as in "info push: ...". The returned function puts the
  // former sink back after each test.
  restore = setLogSink((c, l) => lines.push(`${c} ${l}`));
});
afterEach(() => restore());

/**
 * Offers the one method startPush needs from the service; an undefined reply stands for a server
 * that gave no answer.
 */
const server = (reply: Reply | undefined) => ({ getOneSignalKey: async () => answered(reply) });

describe('push start-up', () => {
  it('initialises, asks permission, then registers both handlers, in that order', async () => {
    const { client, calls } = fakePushClient();
    await startPush(server({ onesignal_appid: 'app-1' }), client);
    // The exact list also proves that nothing is called twice.
    expect(calls).toEqual([
      'initialize app-1',
      'requestPermission',
      'onForegroundWillDisplay',
      'onOpened',
    ]);
    expect(lines).toContain('info OneSignal app id: app-1');
  });

  it.each<[string, Reply | undefined]>([
    ['no answer', undefined],
    ['no member', { status: 1 }],
    ['null', { onesignal_appid: null }],
    ['the empty text', { onesignal_appid: '' }],
    ['a number', { onesignal_appid: 5 }],
  ])('stays off for %s', async (_name, reply) => {
    const { client, calls } = fakePushClient();
    await startPush(server(reply), client);
    expect(calls).toEqual([]);
  });

  it('skips with a log line where the platform has no push client', async () => {
    const { client, calls } = fakePushClient();
    // The spread copies the client with available turned off, while its methods still record into
    // the same calls list.
    await startPush(server({ onesignal_appid: 'app-1' }), { ...client, available: false });
    expect(calls).toEqual([]);
    expect(lines).toContain('info push: no push client on this platform');
  });

  it('shows a notification that arrives in front and only logs an opened one', async () => {
    const { client, handlers } = fakePushClient();
    await startPush(server({ onesignal_appid: 'app-1' }), client);
    const display = jest.fn();
    handlers.foreground!({
      raw: { id: 'n1' },
      notification: { title: 'Hi' },
      additionalData: { inc: 7 },
      display,
    });
    expect(display).toHaveBeenCalledTimes(1);
    handlers.opened!({ raw: { id: 'n2' }, notification: {}, additionalData: {}, display });
    // The count is still 1 after the second event, so opening a notification did not display it
    // again.
    expect(display).toHaveBeenCalledTimes(1);
    expect(lines.slice(-4)).toEqual([
      'info OneSignal: notification will show in foreground: {"id":"n1"}',
      'info notification: {"title":"Hi"}',
      'info additionalData: {"inc":7}',
      'info OneSignal: notification opened: {"id":"n2"}',
    ]);
  });

  it('logs only that a notification came, without its contents, in a release build', async () => {
    const build = globalThis as { __DEV__?: boolean };
    const saved = build.__DEV__;
    // The flag is global to the test file, so it is put back in finally even when an expectation
    // fails.
    build.__DEV__ = false;
    try {
      const { client, handlers } = fakePushClient();
      await startPush(server({ onesignal_appid: 'app-1' }), client);
      const display = jest.fn();
      const payload = { raw: { id: 'n1' }, notification: { title: 'Inc 7 for Ada' } };
      handlers.foreground!({ ...payload, additionalData: { inc: 7 }, display });
      handlers.opened!({ ...payload, additionalData: { inc: 7 }, display });
      expect(display).toHaveBeenCalledTimes(1);
      expect(lines.slice(-2)).toEqual([
        'info OneSignal: notification will show in foreground',
        'info OneSignal: notification opened',
      ]);
      // Searches the whole log, not just the last two lines, for the payload's id, name and data
      // key.
      expect(lines.filter((l) => /n1|Ada|inc/.test(l))).toEqual([]);
    } finally {
      build.__DEV__ = saved;
    }
  });

  it('never rejects, even when the push client throws', async () => {
    const { client } = fakePushClient();
    // Replaced before startPush runs, so the throw happens inside its try block and becomes a log
    // line.
    client.initialize = () => {
      throw new Error('native failure');
    };
    await expect(startPush(server({ onesignal_appid: 'a' }), client)).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('error push start-up failed'))).toBe(true);
  });
});
