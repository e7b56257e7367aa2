// Browser tests: build the web export against the test simulator, then run Playwright.
import { spawnSync } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

// Another port can be chosen (E2E_PORT) so that two runs on one machine do not collide.
const port = Number(process.env.E2E_PORT || 8123);
const dist = process.env.E2E_PORT ? `dist-e2e-${port}` : 'dist-e2e';
if (!process.env.E2E_SKIP_EXPORT) exportWeb(dist, `http://127.0.0.1:${port}`);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
