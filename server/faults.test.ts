/*
 * Runs real simulators and sends them HTTP requests to check what a configured fault does to the
 * replies. Faults are set first through the object that startSimulator returns and later through
 * the /__sim routes, and the ticket list request is the usual probe in both. Where order matters,
 * a test waits until the simulator has logged a request before it acts on it. The first group
 * shares one simulator and resets it before each test. The group with the routes enabled shares
 * one too but has no such reset, so its tests put back what they change.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSimulator, type Fault, type Simulator } from './index';
import { call, send, signIn, type Credentials, type Json, type RawReply } from './testkit';

const listBody = (who: Credentials): string =>
  JSON.stringify({ ...who, lang: 'en', index: '0', type: 'onme' });
/**
 * Hands back the raw reply, unparsed, because some faults answer with something that is not JSON.
 * When the connection ends without a reply the promise rejects, which the drop and hang tests rely
 * on.
 */
const postList = (sim: Simulator, who: Credentials): Promise<RawReply> =>
  send(sim, {
    method: 'POST',
    path: '/Mobile/listinc',
    headers: { 'Content-Type': 'application/json' },
    body: listBody(who),
  });

/** Resolves once the simulator has received a request to the endpoint. */
async function arrived(sim: Simulator, endpoint: 'listinc'): Promise<void> {
  // Looks at the request log every 5 ms, so it notices a request that is still waiting for its
  // answer. A listinc already in the log ends the wait at once, so the log must hold none when the
  // request under test is sent. There is no time limit here; a request that never arrives runs
  // into the test runner's own timeout.
  while (!sim.requests.last(endpoint)) await new Promise((r) => setTimeout(r, 5));
}

describe('faults set through the API', () => {
  let sim: Simulator;
  let demo: Credentials;
  beforeAll(async () => {
    sim = await startSimulator();
    demo = await signIn(sim);
  });
  afterAll(() => sim.close());
  // The sign-in happens once, before all the tests, so its token has to stay valid across these
  // resets.
  beforeEach(() => sim.reset());

  it.each<[string, Fault, (reply: RawReply) => void]>([
    [
      'nonjson answers 200 with a page that is not JSON',
      { mode: 'nonjson' },
      (reply) => {
        expect(reply.status).toBe(200);
        expect(reply.headers['content-type']).toMatch(/^text\/html/);
        expect(() => JSON.parse(reply.text)).toThrow();
      },
    ],
    [
      'http500 answers 500 with a JSON body of status 0',
      { mode: 'http500' },
      (reply) => {
        expect(reply.status).toBe(500);
        expect(JSON.parse(reply.text)).toMatchObject({ status: 0, message: expect.any(String) });
      },
    ],
    [
      'delay still answers the real reply',
      { mode: 'delay', ms: 30 },
      (reply) => {
        expect(reply.status).toBe(200);
        // 14 is the length of this user's list in the default scenario. A change to the seed that
        // alters it has to be followed here and in the later tests that expect 14 or use it to
        // show that nothing changed.
        expect((JSON.parse(reply.text) as { ticketlist: unknown[] }).ticketlist).toHaveLength(14);
      },
    ],
  ])('%s', async (_case, fault, check) => {
    sim.faults.set('listinc', fault);
    check(await postList(sim, demo));
    // The fault is still set at this point, so a normal dashboard answer shows that it touches its
    // own endpoint and not the others.
    expect((await call(sim, 'dashboard', { token: demo.token, username: 'demo' })).status).toBe(1);
  });

  it('drop closes the connection without a reply', async () => {
    sim.faults.set('listinc', { mode: 'drop' });
    // Node words the same event in two ways, depending on whether the connection ended or was
    // reset, so either text passes.
    await expect(postList(sim, demo)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('delay lets other requests overtake the delayed one', async () => {
    sim.faults.set('listinc', { mode: 'delay', ms: 400 });
    const order: string[] = [];
    const slow = postList(sim, demo).then(() => order.push('listinc'));
    // Without this wait the second request could reach the simulator first, and the order below
    // would prove nothing about overtaking. The 400 ms delay is the time the other call has to
    // finish in.
    await arrived(sim, 'listinc');
    await call(sim, 'getonesignalkey', {}).then(() => order.push('getonesignalkey'));
    await slow;
    expect(order).toEqual(['getonesignalkey', 'listinc']);
  });

  it('hold keeps requests until they are let go, while others overtake them', async () => {
    sim.faults.set('listinc', { mode: 'hold' });
    const order: string[] = [];
    const held = postList(sim, demo).then((reply) => {
      order.push('listinc');
      return reply;
    });
    await arrived(sim, 'listinc');
    sim.faults.clear();
    // Clearing the fault lets new requests through and keeps the held one waiting.
    expect((await postList(sim, demo)).status).toBe(200);
    order.push('second listinc');
    // The return value is the number of requests let go: one here, and none on the second call
    // below, since a released request is no longer held.
    expect(sim.faults.release()).toBe(1);
    const reply = await held;
    expect(order).toEqual(['second listinc', 'listinc']);
    expect((JSON.parse(reply.text) as { ticketlist: unknown[] }).ticketlist).toHaveLength(14);
    expect(sim.faults.release()).toBe(0);
  });

  it('a reset lets held requests go', async () => {
    sim.faults.set('listinc', { mode: 'hold' });
    const held = postList(sim, demo);
    await arrived(sim, 'listinc');
    sim.reset();
    expect((await held).status).toBe(200);
  });

  it('applies a fault for every endpoint, where an endpoint’s own fault wins', async () => {
    sim.faults.set('*', { mode: 'http500' });
    sim.faults.set('listinc', { mode: 'nonjson' });
    expect((await send(sim, { method: 'POST', path: '/Mobile/version' })).status).toBe(500);
    expect((await postList(sim, demo)).status).toBe(200);
    // Removes the endpoint's own fault and leaves the one for '*', so the same request goes from
    // the nonjson 200 to a 500. The clear without a name then removes what is left.
    sim.faults.clear('listinc');
    expect((await postList(sim, demo)).status).toBe(500);
    sim.faults.clear();
    // The body is checked as well as parsed because nonjson also answers 200, so the HTTP status
    // alone would not show that the real reply is back.
    expect(JSON.parse((await postList(sim, demo)).text)).toMatchObject({ status: 1 });
  });

  it('refuses a fault for an unknown endpoint or with a bad delay', () => {
    // The cast gets the misspelt name past the compiler, so that the check made at run time is
    // what refuses it.
    expect(() => sim.faults.set('listincs' as 'listinc', { mode: 'hang' })).toThrow();
    expect(() => sim.faults.set('listinc', { mode: 'delay', ms: -1 })).toThrow();
    expect(sim.faults.list()).toEqual({});
  });

  it('is cleared by a reset', async () => {
    sim.faults.set('listinc', { mode: 'http500' });
    sim.reset();
    expect((await postList(sim, demo)).status).toBe(200);
  });
});

describe('a hung request', () => {
  it('does not keep close() from finishing, and the client sees the connection end', async () => {
    const sim = await startSimulator();
    const demo = await signIn(sim);
    sim.faults.set('listinc', { mode: 'hang' });
    const hung = postList(sim, demo);
    // Closing before the request has arrived would test a failed connection instead of a hung
    // request.
    await arrived(sim, 'listinc');
    await sim.close();
    await expect(hung).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('in a latency delay is ended by close() as well', async () => {
    const sim = await startSimulator({ latencyMs: 60_000 });
    const pending = send(sim, { method: 'POST', path: '/Mobile/version' });
    // The same wait as in arrived, written out because that helper accepts no endpoint but
    // listinc. The latency of a minute leaves the request unanswered when close() is called.
    while (!sim.requests.last('version')) await new Promise((r) => setTimeout(r, 5));
    await sim.close();
    await expect(pending).rejects.toThrow();
  });
});

describe('the HTTP control API', () => {
  // The parameter named path hides the node:path import inside this helper.
  const post = (sim: Simulator, path: string, body: unknown): Promise<RawReply> =>
    send(sim, {
      method: 'POST',
      path,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('does not exist unless enabled, not even as an app route', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sim-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    const sim = await startSimulator({ webDir });
    try {
      // The app itself is served for unknown paths, so the refusal is not the fallback's doing.
      expect((await send(sim, { path: '/__simulator' })).text).toContain('<title>app</title>');
      const demo = await signIn(sim);
      expect(
        (await post(sim, '/__sim/faults', { endpoint: 'listinc', mode: 'http500' })).status,
      ).toBe(404);
      expect((await post(sim, '/__sim/reset', { scenario: 'empty' })).status).toBe(404);
      const requests = await send(sim, { path: '/__sim/requests' });
      expect(requests.status).toBe(404);
      expect(requests.text).not.toContain('password');
      // One reply settles both refused calls above: the fault would have given a 500 body without
      // a ticketlist, and the reset to 'empty' a list of length 0 instead of 14.
      expect(JSON.parse((await postList(sim, demo)).text).ticketlist).toHaveLength(14);
    } finally {
      // The simulator is closed before the folder it serves from is removed, and both happen even
      // when an expectation fails.
      await sim.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });

  describe('when enabled', () => {
    let sim: Simulator;
    let demo: Credentials;
    beforeAll(async () => {
      sim = await startSimulator({ control: true });
      demo = await signIn(sim);
    });
    afterAll(() => sim.close());

    it('sets and clears faults', async () => {
      const set = await post(sim, '/__sim/faults', { endpoint: 'listinc', mode: 'http500' });
      expect(set.status).toBe(200);
      expect((await postList(sim, demo)).status).toBe(500);
      expect((await send(sim, { method: 'DELETE', path: '/__sim/faults' })).status).toBe(200);
      expect((await postList(sim, demo)).status).toBe(200);
    });

    it.each([
      [{ endpoint: 'nowhere', mode: 'hang' }],
      [{ endpoint: 'listinc', mode: 'explode' }],
      [{ endpoint: 'listinc', mode: 'delay' }],
      [{ endpoint: 'listinc', mode: 'delay', ms: '100' }],
    ])('answers 400 to the fault %p and sets nothing', async (body) => {
      expect((await post(sim, '/__sim/faults', body)).status).toBe(400);
      expect((await postList(sim, demo)).status).toBe(200);
    });

    it('lets held requests go', async () => {
      // Earlier tests of this group have already sent listinc requests. With those in the log,
      // arrived would return at once and the release could come before there is anything to let
      // go.
      sim.requests.clear();
      expect((await post(sim, '/__sim/faults', { endpoint: 'listinc', mode: 'hold' })).status).toBe(
        200,
      );
      const held = postList(sim, demo);
      await arrived(sim, 'listinc');
      // Deleting the fault does not free the waiting request, which is why the release still
      // reports 1. It also leaves listinc working for the tests that follow.
      await send(sim, { method: 'DELETE', path: '/__sim/faults' });
      const release = await post(sim, '/__sim/release', {});
      expect(JSON.parse(release.text)).toEqual({ status: 1, released: 1 });
      expect((await held).status).toBe(200);
    });

    it('resets to a named scenario and refuses an unknown one', async () => {
      expect((await post(sim, '/__sim/reset', { scenario: 'empty' })).status).toBe(200);
      expect(JSON.parse((await postList(sim, demo)).text).ticketlist).toEqual([]);
      expect((await post(sim, '/__sim/reset', { scenario: 'huge' })).status).toBe(400);
      // Puts the default tickets back for the rest of the group, which shares this simulator.
      expect((await post(sim, '/__sim/reset', { scenario: 'default' })).status).toBe(200);
      expect(JSON.parse((await postList(sim, demo)).text).ticketlist).toHaveLength(14);
    });

    it('lists the requests as they arrived, raw body text included', async () => {
      // The log must start empty because the expectation below is for exactly one entry. That also
      // shows that the GET which reads the log does not list itself.
      await send(sim, { method: 'DELETE', path: '/__sim/requests' });
      const body = '{"username":"demo","password":"demo","devicedata":{"pushtoken":"none"}}';
      await send(sim, {
        method: 'POST',
        path: '//Mobile/login',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      const requests: unknown = JSON.parse((await send(sim, { path: '/__sim/requests' })).text);
      expect(requests).toEqual([
        expect.objectContaining({
          method: 'POST',
          path: '//Mobile/login',
          endpoint: 'login',
          body,
          headers: expect.objectContaining({ 'content-type': 'application/json' }),
        }),
      ]);
    });

    it('keeps only the first 64 KB of a body', async () => {
      await send(sim, { method: 'DELETE', path: '/__sim/requests' });
      // The text is plain ASCII, so its length in characters is also its size in bytes: 46 around
      // the padding makes 100,046. The log reports that full size but keeps the first 65,536.
      const body = JSON.stringify({ username: 'demo', password: 'demo', pad: 'x'.repeat(100_000) });
      await send(sim, { method: 'POST', path: '/Mobile/login', body });
      const [kept] = JSON.parse((await send(sim, { path: '/__sim/requests' })).text) as Json[];
      expect(kept).toMatchObject({ bytes: body.length, truncated: true });
      expect(kept!.body).toBe(body.slice(0, 64 * 1024));
    });

    describe('answers only pages of its own origin', () => {
      // In the last row Origin and Host agree with each other and 403 is still expected, so
      // comparing the two headers is not enough to pass; the host itself has to be one the
      // simulator accepts.
      it.each([
        ['no page at all (a test runner)', {}, 200],
        ['its own page', { Origin: 'OWN', 'Sec-Fetch-Site': 'same-origin' }, 200],
        ['an address typed into the browser', { 'Sec-Fetch-Site': 'none' }, 200],
        ['another site', { Origin: 'https://evil.example' }, 403],
        ['another port on the same host', { Origin: 'http://127.0.0.1:1' }, 403],
        ['a sandboxed page', { Origin: 'null' }, 403],
        ['a cross-site request without an Origin', { 'Sec-Fetch-Site': 'cross-site' }, 403],
        [
          'a domain name that resolves here',
          { Host: 'rebind.example:80', Origin: 'http://rebind.example:80' },
          403,
        ],
      ])('%s', async (_case, given: Record<string, string>, status) => {
        // The rows above are built while the tests are being declared, before the simulator has a
        // port, so 'OWN' is swapped for the real origin here.
        const own = `http://127.0.0.1:${sim.port}`;
        const headers = Object.fromEntries(
          Object.entries(given).map(([k, v]) => [k, v === 'OWN' ? own : v]),
        );
        const reply = await send(sim, { path: '/__sim/requests', headers });
        expect(reply.status).toBe(status);
        // Without this header a browser does not let a page of another origin read the reply, and
        // it is expected to be absent on the 200 answers too.
        expect(reply.headers['access-control-allow-origin']).toBeUndefined();
        if (status === 403) expect(reply.text).not.toContain('password');
      });

      it('refuses a reset from another site and keeps the desk as it was', async () => {
        // A browser sends a text/plain POST to another origin without asking first by a preflight,
        // so the refusal has to come from the handling of the request itself.
        const reply = await send(sim, {
          method: 'POST',
          path: '/__sim/reset',
          headers: { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
          body: '{"scenario":"empty"}',
        });
        expect(reply.status).toBe(403);
        expect(JSON.parse((await postList(sim, demo)).text).ticketlist).toHaveLength(14);
      });
    });

    it('answers 405 to a wrong method and 404 to an unknown control path', async () => {
      expect((await send(sim, { method: 'PUT', path: '/__sim/faults' })).status).toBe(405);
      expect((await send(sim, { path: '/__sim/nothing' })).status).toBe(404);
    });
  });
});
