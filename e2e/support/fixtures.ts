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

  async requests(): Promise<{ path: string; method: string; body: string }[]> {
    return (await this.request.get('/__sim/requests')).json();
  }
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
  sim: async ({ request }, use) => {
    const sim = new Simulator(request);
    await sim.reset();
    await use(sim);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    await watchErrors(page, errors);
    await use(errors);
    expect(errors, 'errors in the page').toEqual([]);
  },
});

export { expect };
