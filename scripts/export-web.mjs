// Builds the web export with a given default server:
//   node scripts/export-web.mjs [--reuse] OUTDIR HOST
// With --reuse, an export that matches the sources is kept as it is.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureExport, stampedBuild } from './lib/exportStamp.mjs';

const REPO = fileURLToPath(new URL('..', import.meta.url));

function build(outDir, host) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: REPO,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_ORBEN_HOST: host },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}

/** Builds the export into `outDir` (relative to the working directory) and stamps it. */
export function exportWeb(outDir, host) {
  stampedBuild(REPO, path.resolve(outDir), host, build);
}

/** The export in `outDir`, reused when it matches the sources, else built. Answers whether it built. */
export function freshExport(outDir, host, say = (line) => console.log(line)) {
  return ensureExport(REPO, path.resolve(outDir), host, build, say);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const reuse = args[0] === '--reuse';
  const [outDir = 'dist', host = 'http://127.0.0.1:8080'] = reuse ? args.slice(1) : args;
  if (reuse) freshExport(outDir, host);
  else exportWeb(outDir, host);
}
