// Browser tests: build the web export against the test simulator, then run Playwright.
import { spawnSync } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

const port = 8123;
if (!process.env.E2E_SKIP_EXPORT) exportWeb('dist-e2e', `http://127.0.0.1:${port}`);
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
