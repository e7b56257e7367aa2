import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

/** The simulator's test controls (only served when it runs with --control). */
export class Simulator {
  constructor(private readonly request: APIRequestContext) {}

  async reset(scenario = 'default') {
    expect((await this.request.post('/__sim/reset', { data: { scenario } })).ok()).toBe(true);
    expect((await this.request.delete('/__sim/faults')).ok()).toBe(true);
  }

  async fault(endpoint: string, fault: Record<string, unknown>) {
    expect((await this.request.post('/__sim/faults', { data: { endpoint, ...fault } })).ok()).toBe(
      true,
    );
  }

  async requests(): Promise<RecordedRequest[]> {
    return (await this.request.get('/__sim/requests')).json();
  }

  /** Lets every endpoint answer normally again. */
  async clearFaults() {
    expect((await this.request.delete('/__sim/faults')).ok()).toBe(true);
  }

  /** Forgets what arrived so far, so a journey can look at what one step sent. */
  async clearRequests() {
    expect((await this.request.delete('/__sim/requests')).ok()).toBe(true);
  }

  /** The endpoints of the protocol requests that arrived, oldest first. */
  async endpoints(): Promise<string[]> {
    return (await this.requests()).map((r) => r.endpoint);
  }

  /** Signs in behind the app's back and answers the token, for a stored sign-in or a reference reply. */
  async token(username: string, password: string): Promise<string> {
    const reply = await this.request.post('/Mobile/login', {
      data: { username, password, devicedata: {} },
    });
    const token: unknown = (await reply.json())?.data?.token;
    expect(typeof token, `a token for ${username}`).toBe('string');
    return token as string;
  }

  /** The simulator's own dashboard answer for a signed-in user. */
  async dashstats(username: string, token: string): Promise<DashStats> {
    const reply = await this.request.post('/Mobile/dashboard', { data: { username, token } });
    return (await reply.json()).dashstats;
  }
}

/** One protocol request as the simulator recorded it. */
export interface RecordedRequest {
  method: string;
  /** The request target as sent; a doubled slash stays doubled. */
  path: string;
  endpoint: string;
  headers: Record<string, string>;
  body: string;
}

type ChartRecord = { x: string | number; y: number };

/** The members of the dashboard answer the dashboard draws. */
export interface DashStats {
  stats: { total_inc: number; total_inc_mygroup: number; total_inc_onme: number };
  status_dist_count: ChartRecord[];
  last5dayperday: ChartRecord[];
  last5dayperdaygroup: ChartRecord[];
}

// Every journey fails on an uncaught error or an unhandled promise rejection in the page.
async function watchErrors(page: Page, errors: string[]) {
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) => {
      console.error(`unhandledrejection: ${String((e as PromiseRejectionEvent).reason)}`);
    });
  });
  page.on('console', (m) => {
    if (m.text().startsWith('unhandledrejection:')) errors.push(m.text());
  });
}

export const test = base.extend<{ sim: Simulator; pageErrors: string[] }>({
  // Every journey starts from the seed with no fault set, whether it asks for the simulator or
  // not, so that none depends on what ran before it.
  sim: [
    async ({ request }, use) => {
      const sim = new Simulator(request);
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
  // On for every journey without asking; a journey names it only to check at a step of its own.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      await watchErrors(page, errors);
      await use(errors);
      expect(errors, 'errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
