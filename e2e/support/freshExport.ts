import { spawnSync } from 'node:child_process';

import { E2E_DIST, E2E_PORT } from './ports';

/**
 * Playwright's global set-up: the journeys never measure an export older than the sources. One
 * that matches is reused; any other is built again before the simulator starts serving it.
 */
export default function globalSetup() {
  const args = ['scripts/export-web.mjs', '--reuse', E2E_DIST, `http://127.0.0.1:${E2E_PORT}`];
  const result = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`The web export in ${E2E_DIST} could not be built (exit ${result.status}).`);
  }
}
