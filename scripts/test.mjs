// Every check, in order: types, lint, unit and integration tests, browser tests. Ends with one
// line that counts every runner's tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const jestJson = 'test-results/jest.json';
const pwJson = 'test-results/playwright.json';
for (const f of [jestJson, pwJson]) rmSync(f, { force: true });

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status === 0;

let ok = true;
let passed = 0;
let failed = 0;

for (const [name, args] of [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
]) {
  const good = run('npm', args);
  if (!good) console.error(`${name} failed`);
  ok &&= good;
}

ok = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]) && ok;
if (existsSync(jestJson)) {
  const r = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
}

ok = run('node', ['scripts/e2e.mjs']) && ok;
if (existsSync(pwJson)) {
  const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
}

if (!ok && failed === 0) failed = 1; // a check that failed without a test result still fails the run
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
