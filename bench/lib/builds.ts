import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** The repository's root. */
export const REPO = path.resolve(__dirname, '../..');
const BLANK = path.join(REPO, 'bench', 'blank');
const EXPO_CLI = path.join(REPO, 'node_modules', 'expo', 'bin', 'cli');

/** Where each export of a run went. */
export interface Builds {
  appWeb: string;
  blankWeb: string;
  appAndroid: string;
  blankAndroid: string;
}

// Export output goes to a log file: the bench prints only its table.
function run(what: string, command: string, args: string[], cwd: string, logFile: string) {
  const log = fs.openSync(logFile, 'a');
  fs.writeSync(log, `\n$ (${path.relative(REPO, cwd) || '.'}) ${command} ${args.join(' ')}\n`);
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', log, log],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  fs.closeSync(log);
  if (result.status !== 0) {
    const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
    throw new Error(`${what} failed (exit ${result.status}); end of ${logFile}:\n${tail}`);
  }
}

/** Where the exports of a run live under its output folder. */
export function exportsIn(outRoot: string): Builds {
  return {
    appWeb: path.join(outRoot, 'app-web'),
    blankWeb: path.join(outRoot, 'blank-web'),
    appAndroid: path.join(outRoot, 'app-android'),
    blankAndroid: path.join(outRoot, 'blank-android'),
  };
}

/**
 * Exports the app for the web (its default server `host`) and for Android, and the blank app
 * of the same SDK for both, under `outRoot`. Progress goes to `say`.
 */
export function buildAll(outRoot: string, host: string, say: (line: string) => void): Builds {
  const builds = exportsIn(outRoot);
  const logFile = path.join(outRoot, 'exports.log');
  const exportWeb = path.join(REPO, 'scripts', 'export-web.mjs');
  const expo = (platform: string, out: string) => [
    EXPO_CLI,
    'export',
    '--platform',
    platform,
    '--output-dir',
    out,
  ];

  say('exporting the app for the web');
  run('web export of the app', process.execPath, [exportWeb, builds.appWeb, host], REPO, logFile);
  say('exporting the blank app for the web');
  run(
    'web export of the blank app',
    process.execPath,
    expo('web', builds.blankWeb),
    BLANK,
    logFile,
  );
  say('exporting the app for Android');
  run(
    'Android export of the app',
    process.execPath,
    expo('android', builds.appAndroid),
    REPO,
    logFile,
  );
  say('exporting the blank app for Android');
  run(
    'Android export of the blank app',
    process.execPath,
    expo('android', builds.blankAndroid),
    BLANK,
    logFile,
  );
  return builds;
}
