// Browser tests: `playwright test` with these arguments. Its global set-up builds the web export
// for the test simulator again when it no longer matches the sources.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
