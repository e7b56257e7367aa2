// Every check, in order: types, lint, unit and integration tests, browser tests. Ends with one
// line that counts every runner's tests, and every step that failed without a test result.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { checkShare, jestShare, playwrightShare, stepShare, tally } from './lib/tally.mjs';

mkdirSync('test-results', { recursive: true });
const jestJson = 'test-results/jest.json';
const pwJson = 'test-results/playwright.json';
for (const f of [jestJson, pwJson]) rmSync(f, { force: true });

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;
const report = (file) => {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
};

const shares = [
  checkShare('typecheck', run('npm', ['run', 'typecheck'])),
  checkShare('lint', run('npm', ['run', 'lint'])),
];
// Half the cores: the machine may be shared, and the browser run follows.
const jestArgs = ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestJson}`];
shares.push(
  stepShare(
    () => run('npx', jestArgs),
    () => report(jestJson),
    jestShare,
  ),
);
shares.push(
  stepShare(
    () => run('node', ['scripts/e2e.mjs']),
    () => report(pwJson),
    playwrightShare,
  ),
);

const { problems, line } = tally(shares);
if (problems.length > 0) console.error(`\nFailed outside a test:\n  ${problems.join('\n  ')}`);
console.log(`\n${line}`);
process.exit(shares.every((s) => s.failed === 0) ? 0 : 1);
