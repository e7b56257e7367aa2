import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { E2E_DIST, E2E_PORT } from './ports';

/**
 * Playwright's global set-up: the journeys never measure an export older than the sources. One
 * that matches is reused; any other is built again before the simulator starts serving it.
 */
export default function globalSetup() {
  // The simulator is started in the config's folder, the repository's root, whatever the caller's.
  const root = path.resolve(__dirname, '..', '..');
  const script = path.join(root, 'scripts', 'export-web.mjs');
  const dist = path.join(root, E2E_DIST);
  const result = spawnSync(
    process.execPath,
    [script, '--reuse', dist, `http://127.0.0.1:${E2E_PORT}`],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) {
    throw new Error(`The web export in ${E2E_DIST} could not be built (exit ${result.status}).`);
  }
}
