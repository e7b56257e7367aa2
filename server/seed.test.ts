/*
 * Starts simulators with different seed scenarios and checks, through the HTTP endpoints, what
 * data each one holds. Simulators that are expected to start go through `open`, which records them
 * in `sims` so that a single `afterAll` can close them, and signs in as the demo user. The tests
 * of the default scenario share one simulator and one list of rows loaded up front, and only read
 * from it; the tests of the other scenarios open their own.
 */
import { startSimulator, type ScenarioName, type Simulator } from './index';
import {
  call,
  listAll,
  notes,
  signIn,
  ticket,
  type Credentials,
  type Json,
  type Row,
} from './testkit';

const sims: Simulator[] = [];
/**
 * Read once, so that two simulators started moments apart see the same instant; whatever they
 * derive from the clock then matches when their data is compared.
 */
const now = Date.now();
async function open(scenario: ScenarioName): Promise<[Simulator, Credentials]> {
  const sim = await startSimulator({ scenario, clock: () => now });
  sims.push(sim);
  return [sim, await signIn(sim)];
}
afterAll(() => Promise.all(sims.map((s) => s.close())));

const dashboard = async (sim: Simulator, who: Credentials): Promise<{ stats: Json }> =>
  (await call(sim, 'dashboard', { token: who.token, username: who.username })).dashstats as {
    stats: Json;
  };

describe('the default scenario', () => {
  let sim: Simulator;
  let demo: Credentials;
  let rows: Row[];
  beforeAll(async () => {
    [sim, demo] = await open('default');
    rows = await listAll(sim, demo, 'onme');
  });

  it('holds about 120 tickets', async () => {
    // `Number` takes the count as a number or as numeric text; a missing member becomes NaN, which
    // fails both bounds.
    const total = Number((await dashboard(sim, demo)).stats.total_inc);
    expect(total).toBeGreaterThanOrEqual(100);
    expect(total).toBeLessThanOrEqual(140);
  });

  it('puts tickets in every status on the demo user', () => {
    // Comparing sets works both ways: a missing status fails, and so does one outside these six.
    expect(new Set(rows.map((r) => r.inc_status))).toEqual(
      new Set(['open', 'pending', 'assigned', 'wip', 'resolved', 'closed']),
    );
  });

  it('gives some of them attachments and some many notes', async () => {
    const details = await Promise.all(rows.map((r) => ticket(sim, demo, r.inc_id)));
    expect(
      details.filter((d) => (d.inc_files as unknown[]).length > 0).length,
    ).toBeGreaterThanOrEqual(3);
    const counts = await Promise.all(
      rows.map(async (r) => (await notes(sim, demo, r.inc_id)).length),
    );
    expect(counts.filter((n) => n >= 15).length).toBeGreaterThanOrEqual(2);
  });

  // Absent and null are separate cases, because `in` is true for a member that holds null. Each
  // needs at least one row in the seed.
  it.each([
    ['without a contact member', (r: Row) => !('inc_contact_name' in r)],
    ['with a null contact', (r: Row) => r.inc_contact_name === null],
    ['without a status name member', (r: Row) => !('inc_status_name' in r)],
    ['with a null status name', (r: Row) => r.inc_status_name === null],
  ])('lists a few rows %s, as legacy records come', (_case, test) => {
    expect(rows.filter(test).length).toBeGreaterThan(0);
  });

  it('comes out the same on every start', async () => {
    const [again, who] = await open('default');
    const rowsAgain = await listAll(again, who, 'onme');
    expect(rowsAgain).toEqual(rows);
    // The list comparison above covers every row; details and notes are compared for the first
    // ten, at four requests a ticket.
    for (const r of rows.slice(0, 10)) {
      // Attachment URLs name the listening port and a random key, the only things that differ.
      const comparable = async (s: Simulator, who: Credentials): Promise<unknown> =>
        JSON.parse(
          JSON.stringify(await ticket(s, who, r.inc_id))
            .split(s.url)
            .join('SIM')
            .replace(/\/files\/[0-9a-f]{32}\//g, '/files/KEY/'),
        );
      expect(await comparable(again, who)).toEqual(await comparable(sim, demo));
      expect(await notes(again, who, r.inc_id)).toEqual(await notes(sim, demo, r.inc_id));
    }
  });
});

describe('the other scenarios', () => {
  it('bulk puts 5,000 tickets on the demo user, to the last page', async () => {
    const [sim, demo] = await open('bulk');
    expect((await dashboard(sim, demo)).stats.total_inc_onme).toBe(5000);
    // Offset 4998 leaves two of the 5,000 rows, so a page of exactly 2 shows that the list reaches
    // its end. `listAll` would need 358 requests for the same.
    const last = await call(sim, 'listinc', { ...demo, lang: 'en', index: '4998', type: 'onme' });
    expect((last.ticketlist as Row[]).length).toBe(2);
  });

  it('empty keeps the accounts and has no tickets', async () => {
    const [sim, demo] = await open('empty');
    for (const type of ['onme', 'ongroup'] as const)
      expect(await listAll(sim, demo, type)).toEqual([]);
  });

  it('a reset switches scenario and keeps the engineer signed in', async () => {
    const [sim, demo] = await open('empty');
    sim.reset('default');
    expect(sim.scenario).toBe('default');
    // The token is the one from before the reset, so this also fails if a reset drops the session.
    expect((await listAll(sim, demo, 'onme')).length).toBeGreaterThan(0);
  });

  it('an unknown scenario is refused', async () => {
    // The cast lets an invalid name past the compiler to the run-time check. A start rejects its
    // promise while `reset` throws at once, hence the two forms of assertion.
    await expect(startSimulator({ scenario: 'huge' as ScenarioName })).rejects.toThrow(
      /Unknown scenario/,
    );
    const [sim] = await open('empty');
    expect(() => sim.reset('huge' as ScenarioName)).toThrow(/Unknown scenario/);
    // A refused reset must leave the running scenario as it was.
    expect(sim.scenario).toBe('empty');
  });
});
