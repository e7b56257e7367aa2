/*
 * Checks sign-in, and then that the ticket endpoints take a request only when its token belongs to
 * the user name sent with it. All tests share one simulator that is not reset between them, so
 * sessions and failed sign-ins add up in the order the tests run. The refusals are built as a
 * table of endpoints against bad credentials, and a last group covers endpoints that answer
 * without any.
 */
import scenarios from './seed/scenarios.json';
import { startSimulator, type Endpoint, type Simulator } from './index';
import { call, listAll, notes, send, signIn, ticket, type Credentials } from './testkit';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

describe('login', () => {
  it('answers a fresh token for every sign-in, and earlier tokens stay valid', async () => {
    const phone = await signIn(sim);
    const tablet = await signIn(sim);
    expect(phone.token).toMatch(/^[0-9a-f]{32,}$/);
    expect(tablet.token).not.toBe(phone.token);
    // The phone's token is tried after the tablet has signed in, so this fails if a new sign-in
    // replaces the session before it.
    for (const device of [phone, tablet]) {
      const reply = await call(sim, 'dashboard', { token: device.token, username: 'demo' });
      expect(reply.status).toBe(1);
    }
  });

  it('signs in the second engineer with his own password', async () => {
    const reply = await call(sim, 'login', {
      username: 'mert',
      password: 'mert2024',
      devicedata: {},
    });
    expect(reply).toMatchObject({ status: 1, data: { token: expect.any(String) } });
  });

  // Several rows fail under demo's name, and the next group signs in as demo again. Adding many
  // more could lock the name and break that later sign-in.
  it.each([
    ['a wrong password', { username: 'demo', password: 'wrong' }],
    ['another user’s password', { username: 'demo', password: 'mert2024' }],
    ['an unknown user', { username: 'nobody', password: 'demo' }],
    ['a user name in another case', { username: 'DEMO', password: 'demo' }],
    ['no password', { username: 'demo' }],
    ['a password that is not a text', { username: 'demo', password: 1234 }],
    ['an empty body', {}],
  ])('refuses %s with status 0, a message and no data', async (_case, body) => {
    // Every row gets devicedata, so the last one sends an object holding that member alone.
    const reply = await call(sim, 'login', { ...body, devicedata: {} });
    expect(reply.status).toBe(0);
    expect(typeof reply.message).toBe('string');
    expect(reply).not.toHaveProperty('data');
  });
});

describe('ticket endpoints refuse requests without a valid sign-in', () => {
  let demo: Credentials;
  let mert: Credentials;
  let id: number;
  beforeAll(async () => {
    demo = await signIn(sim);
    mert = await signIn(sim, 'mert', 'mert2024');
    // Needs at least one ticket assigned to demo in the default scenario.
    const [first] = await listAll(sim, demo, 'onme');
    id = first!.inc_id;
  });

  // Functions, because the table is built before beforeAll has found the id. The Record type asks
  // for an entry for every endpoint, which is why those outside the guarded list have an empty
  // one.
  const bodies: Record<Endpoint, (id: number) => Record<string, unknown>> = {
    listinc: () => ({ lang: 'en', index: '0', type: 'onme' }),
    incdata: (id) => ({ lang: 'en', index: id, type: '' }),
    getnotes: (id) => ({ lang: 'en', index: id }),
    addnote: (id) => ({
      lang: 'en',
      notedata: {
        notes_note: 'should not be stored',
        notes_type: 'info',
        notes_rel_module: 'Inc',
        notes_rel_method: 'vupdate',
        notes_rel_id: id,
        notes_scustomer: 0,
        notes_semail: 0,
      },
    }),
    addfile: (id) => ({
      lang: 'en',
      file_data: { file_name: 'x.txt', file_raw: 'eA==', file_relid: id, file_relmodule: 'Inc' },
    }),
    updateinc: (id) => ({ lang: 'en', ticket_data: { inc_id: id, inc_status: 'closed' } }),
    dashboard: () => ({}),
    login: () => ({}),
    getonesignalkey: () => ({}),
    version: () => ({}),
  };
  const guarded: Endpoint[] = [
    'listinc',
    'incdata',
    'getnotes',
    'addnote',
    'addfile',
    'updateinc',
    'dashboard',
  ];
  // Reply members that carry ticket data or a stored file's path; a refusal must contain none of
  // them, even empty.
  const payload = ['ticketlist', 'ticketdata', 'noteslist', 'dashstats', 'xattach_path'];
  // Also functions: demo and mert are still unset while the tests are being collected, and reading
  // their tokens then would throw. The made-up token is 48 hex digits, which fits the pattern
  // checked for real tokens, so it has to be refused for being unknown and not for its form.
  const credentials: [string, () => Record<string, unknown>][] = [
    ['no credentials', () => ({})],
    ['no token', () => ({ username: 'demo' })],
    ['no user name', () => ({ token: demo.token })],
    ['a made-up token', () => ({ username: 'demo', token: 'f'.repeat(48) })],
    ['another user’s token', () => ({ username: 'demo', token: mert.token })],
    ['a token that is not a text', () => ({ username: 'demo', token: 42 })],
  ];
  // Seven endpoints with six kinds of credentials make 42 tests, each named after its pair.
  const cases = guarded.flatMap((endpoint) =>
    credentials.map(([what, creds]) => [endpoint, what, creds] as const),
  );

  it.each(cases)('%s with %s', async (endpoint, _what, creds) => {
    const reply = await call(sim, endpoint, { ...creds(), ...bodies[endpoint](id) });
    expect(reply.status).toBe(0);
    expect(reply.code).not.toBe('Successful');
    for (const member of payload) expect(reply).not.toHaveProperty(member);
  });

  it('leaves the ticket as it was after the refused changes', async () => {
    const before = await ticket(sim, demo, id);
    const notesBefore = await notes(sim, demo, id);
    for (const endpoint of ['addnote', 'addfile', 'updateinc'] as const) {
      // Mert's token is a live one, so only its mismatch with the user name can stop these
      // changes. The state is read with demo's own token before and after.
      await call(sim, endpoint, { username: 'demo', token: mert.token, ...bodies[endpoint](id) });
    }
    expect(await ticket(sim, demo, id)).toEqual(before);
    expect(await notes(sim, demo, id)).toEqual(notesBefore);
  });
});

describe('endpoints that need no sign-in', () => {
  it('getonesignalkey answers the scenario’s application id', async () => {
    const reply = await call(sim, 'getonesignalkey', {});
    // The expected id comes from the seed file itself, so changing it there does not break the
    // test.
    expect(reply.onesignal_appid).toBe(scenarios.default.onesignalAppId);
  });

  it('version answers status 1 to a request with a JSON content type and no body', async () => {
    // Uses send to leave the body out while the header still announces JSON. Empty text is not
    // valid JSON, so a server that parsed it regardless would fail here.
    const reply = await send(sim, {
      method: 'POST',
      path: '/Mobile/version',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 1 });
  });
});
