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
  /** The app's exports again, with source maps, read only for what each package costs. */
  appWebMaps: string;
  appAndroidMaps: string;
}

// Export output goes to a log file: the bench prints only its table.
function run(
  what: string,
  command: string,
  args: string[],
  cwd: string,
  logFile: string,
  env: Record<string, string> = {},
) {
  const log = fs.openSync(logFile, 'a');
  fs.writeSync(log, `\n$ (${path.relative(REPO, cwd) || '.'}) ${command} ${args.join(' ')}\n`);
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', log, log],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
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
    appWebMaps: path.join(outRoot, 'app-web-maps'),
    appAndroidMaps: path.join(outRoot, 'app-android-maps'),
  };
}

/**
 * Exports the app for the web (its default server `host`) and for Android, and the blank app
 * of the same SDK for both, under `outRoot`; with `maps`, the app once more with source maps.
 * Progress goes to `say`.
 */
export function buildAll(
  outRoot: string,
  host: string,
  say: (line: string) => void,
  maps: boolean,
): Builds {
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
  if (maps) {
    // Never measured themselves: without a map Hermes keeps its debug tables in the bytecode,
    // so the measured bundles stay the ones above and these only say how they divide.
    const withMaps = (platform: string, out: string) => [
      ...expo(platform, out),
      '--source-maps',
      'external',
    ];
    say('exporting the app with source maps');
    run(
      'web export of the app with source maps',
      process.execPath,
      withMaps('web', builds.appWebMaps),
      REPO,
      logFile,
      { EXPO_PUBLIC_ORBEN_HOST: host },
    );
    run(
      'Android export of the app with source maps',
      process.execPath,
      withMaps('android', builds.appAndroidMaps),
      REPO,
      logFile,
    );
  }
  return builds;
}
