/*
 * Checks the dashboard's totals and chart series against rows fetched through the ticket lists, so
 * both views of the desk must agree. One simulator and two sign-ins are made once and shared by
 * the tests. The tickets are reloaded before each test while the tokens stay in use, so a sign-in
 * has to outlive a reset.
 */
import catalog from './seed/catalog.json';
import { startSimulator, type Simulator } from './index';
import { call, listAll, signIn, type Credentials, type Row } from './testkit';

interface Chart {
  x: string;
  y: number;
}
interface DashStats {
  stats: { total_inc: number; total_inc_mygroup: number; total_inc_onme: number };
  status_dist_count: Chart[];
  last5dayperday: Chart[];
  last5dayperdaygroup: Chart[];
}

let sim: Simulator;
let demo: Credentials;
let mert: Credentials;
beforeAll(async () => {
  // A fixed instant, so that the day buckets cannot roll over midnight during a run.
  const now = Date.now();
  sim = await startSimulator({ clock: () => now });
  demo = await signIn(sim);
  mert = await signIn(sim, 'mert', 'mert2024');
});
afterAll(() => sim.close());
// One test resolves a ticket and another loads the empty scenario, so without this reload the
// results would depend on the order of the tests.
beforeEach(() => sim.reset('default'));

const dashboard = async (who: Credentials): Promise<DashStats> => {
  const reply = await call(sim, 'dashboard', { token: who.token, username: who.username });
  return reply.dashstats as DashStats;
};
const statusName = (code: string): string => catalog.statuses.find((s) => s.code === code)!.name;
/** The "MM-DD" of a "dd.mm.yyyy hh:mm" text. */
const day = (text: unknown): string => String(text).replace(/^(\d\d)\.(\d\d)\..*$/, '$2-$1');
/**
 * Keys with no rows are absent, not zero, so a caller reads them with a fallback of 0.
 */
const countBy = (rows: Row[], key: (r: Row) => string): Map<string, number> => {
  const counts = new Map<string, number>();
  for (const r of rows) counts.set(key(r), (counts.get(key(r)) ?? 0) + 1);
  return counts;
};

describe('dashboard', () => {
  it('counts what the two lists hold, and all tickets in total', async () => {
    for (const who of [demo, mert]) {
      const { stats } = await dashboard(who);
      expect(stats.total_inc_onme).toBe((await listAll(sim, who, 'onme')).length);
      expect(stats.total_inc_mygroup).toBe((await listAll(sim, who, 'ongroup')).length);
    }
    // A ticket assigned to an engineer and filed under one of his groups is in both lists, so ids
    // go through a set; adding up list lengths would count it twice.
    const seen = new Set<number>();
    for (const who of [demo, mert]) {
      for (const type of ['onme', 'ongroup'] as const) {
        for (const r of await listAll(sim, who, type)) seen.add(r.inc_id);
      }
    }
    // Every ticket of the default desk is on one of the two engineers or their groups.
    expect((await dashboard(demo)).stats.total_inc).toBe(seen.size);
  });

  it('splits the engineer’s tickets by status, in the catalog’s order', async () => {
    const rows = await listAll(sim, demo, 'onme');
    // Walks the catalog and not the rows, since the order of slices is part of the check, and
    // drops statuses without tickets because the dashboard sends no slice for them.
    const expected = catalog.statuses
      .map((s) => ({ x: s.name, y: rows.filter((r) => r.inc_status === s.code).length }))
      .filter((slice) => slice.y > 0);
    expect((await dashboard(demo)).status_dist_count).toEqual(expected);
    expect(expected).toHaveLength(6);
  });

  it('follows a status change', async () => {
    const rows = await listAll(sim, demo, 'onme');
    const wip = rows.find((r) => r.inc_status === 'wip')!;
    const before = await dashboard(demo);
    // No inc_asguser is sent, so the ticket stays with the engineer and only moves between slices;
    // that is why the totals must come out unchanged below.
    await call(sim, 'updateinc', {
      ...demo,
      lang: 'en',
      ticket_data: { inc_id: wip.inc_id, inc_res: 'Done.', inc_status: 'resolved' },
    });
    const after = await dashboard(demo);
    // A status left without tickets loses its slice, so a missing one counts as 0: a single wip
    // ticket takes the count from 1 to 0.
    const slice = (d: DashStats, code: string): number =>
      d.status_dist_count.find((s) => s.x === statusName(code))?.y ?? 0;
    expect(slice(after, 'wip')).toBe(slice(before, 'wip') - 1);
    expect(slice(after, 'resolved')).toBe(slice(before, 'resolved') + 1);
    expect(after.stats).toEqual(before.stats);
  });

  it('counts incoming tickets per day over five days, for the engineer and his groups', async () => {
    const stats = await dashboard(demo);
    for (const [series, type] of [
      [stats.last5dayperday, 'onme'],
      [stats.last5dayperdaygroup, 'ongroup'],
    ] as const) {
      const rows = await listAll(sim, demo, type);
      // A row dated 19.12.2024 14:32 counts under 12-19, the form the chart uses for x. The year
      // is dropped, so tickets a year apart would share a key.
      const perDay = countBy(rows, (r) => day(r.inc_date_text));
      expect(series).toHaveLength(5);
      expect(new Set(series.map((c) => c.x)).size).toBe(5);
      // The window ends at the present: the newest ticket falls inside it.
      expect(series.map((c) => c.x)).toContain(day(rows[0]!.inc_date_text));
      for (const { x, y } of series) {
        expect(x).toMatch(/^\d\d-\d\d$/);
        expect(y).toBe(perDay.get(x) ?? 0);
      }
      expect(series.reduce((sum, c) => sum + c.y, 0)).toBeGreaterThan(0);
    }
  });

  it('shows an empty desk as zeros, with no pie slices and five empty days', async () => {
    sim.reset('empty');
    const stats = await dashboard(demo);
    expect(stats.stats).toEqual({ total_inc: 0, total_inc_mygroup: 0, total_inc_onme: 0 });
    expect(stats.status_dist_count).toEqual([]);
    expect(stats.last5dayperday.map((c) => c.y)).toEqual([0, 0, 0, 0, 0]);
  });
});
