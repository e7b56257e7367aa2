// Whether a web export was built from the sources as they are now. After a successful build the
// export gets a stamp (a hash of everything that goes into the bundle, the default server and
// the build's EXPO_PUBLIC_* settings); an export whose stamp differs, or that has none, is stale.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The stamp's file name inside an export. */
export const STAMP_FILE = 'source-stamp.json';

// What the bundler reads: the app's code and assets, and the files that configure the build or
// pin the libraries. Tests are never bundled, so editing one leaves the export fresh.
const SOURCE_DIRS = ['src', 'assets', 'plugins', 'metro', 'public'];
const SOURCE_FILES = [
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
const NOT_BUNDLED = /(\.test\.tsx?|\.snap)$/;

function filesUnder(root, dir) {
  const entries = fs.readdirSync(path.join(root, dir), { withFileTypes: true });
  return entries.flatMap((e) => {
    const rel = path.posix.join(dir, e.name);
    if (e.isDirectory()) return filesUnder(root, rel);
    return e.isFile() && !NOT_BUNDLED.test(e.name) ? [rel] : [];
  });
}

/** The source files of the web bundle under `root`, sorted, as paths relative to it. */
export function sourceFiles(root) {
  const dirs = SOURCE_DIRS.filter((d) => fs.existsSync(path.join(root, d)));
  const files = SOURCE_FILES.filter((f) =>
    fs.statSync(path.join(root, f), { throwIfNoEntry: false })?.isFile(),
  );
  return [...files, ...dirs.flatMap((d) => filesUnder(root, d))].sort();
}

/** @typedef {Record<string, string | undefined>} Env */

/**
 * The stamp an export built now from `root` with default server `host` would carry.
 * @param {string} root
 * @param {string} host
 * @param {Env} [env]
 */
export function sourceStamp(root, host, env = process.env) {
  const hash = createHash('sha256');
  for (const file of sourceFiles(root)) {
    const content = fs.readFileSync(path.join(root, file));
    hash.update(`${file}\0${content.length}\0`).update(content);
  }
  // Expo inlines every EXPO_PUBLIC_* variable; the builder sets the default server itself.
  const settings = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') && k !== 'EXPO_PUBLIC_ORBEN_HOST')
    .sort()
    .map((k) => [k, env[k]]);
  return { host, settings: Object.fromEntries(settings), sources: hash.digest('hex') };
}

function readStamp(outDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, STAMP_FILE), 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Why the export in `outDir` does not match the sources under `root` for `host`, or undefined
 * when it does.
 * @param {string} root
 * @param {string} outDir
 * @param {string} host
 * @param {Env} [env]
 */
export function staleness(root, outDir, host, env = process.env) {
  const dir = path.resolve(root, outDir);
  if (!fs.existsSync(path.join(dir, 'index.html'))) return `there is no web export in ${outDir}`;
  const stamp = readStamp(dir);
  if (stamp === undefined) return `the web export in ${outDir} carries no source stamp`;
  const now = sourceStamp(root, host, env);
  if (stamp.host !== now.host) {
    return `the web export in ${outDir} talks to ${stamp.host}, not ${now.host}`;
  }
  if (JSON.stringify(stamp.settings) !== JSON.stringify(now.settings)) {
    return `the web export in ${outDir} was built with other EXPO_PUBLIC_* settings`;
  }
  if (stamp.sources !== now.sources) {
    return `the sources changed since the web export in ${outDir} was built`;
  }
  return undefined;
}

/**
 * Builds the export with `build(outDir, host)` and stamps it. The stamp is taken before the
 * build, so that an edit made while it runs leaves the export stale, and an earlier stamp is
 * removed first, so that a build that fails half-way is never taken for a fresh one.
 * @param {string} root
 * @param {string} outDir
 * @param {string} host
 * @param {(outDir: string, host: string) => void} build
 * @param {Env} [env]
 */
export function stampedBuild(root, outDir, host, build, env = process.env) {
  const stamp = sourceStamp(root, host, env);
  fs.rmSync(path.resolve(root, outDir, STAMP_FILE), { force: true });
  build(outDir, host);
  fs.writeFileSync(path.resolve(root, outDir, STAMP_FILE), JSON.stringify(stamp, null, 2) + '\n');
}

/**
 * Reuses the export in `outDir` when it matches the sources, else builds it; `say` is told which
 * and why. Answers whether it built.
 * @param {string} root
 * @param {string} outDir
 * @param {string} host
 * @param {(outDir: string, host: string) => void} build
 * @param {(line: string) => void} [say]
 * @param {Env} [env]
 */
export function ensureExport(root, outDir, host, build, say = () => {}, env = process.env) {
  const why = staleness(root, outDir, host, env);
  if (why === undefined) {
    say(`Reusing the web export in ${outDir}: it matches the sources.`);
    return false;
  }
  say(`Building the web export: ${why}.`);
  stampedBuild(root, outDir, host, build, env);
  return true;
}
