// Builds the web export with a given default server: node scripts/export-web.mjs OUTDIR HOST
import { spawnSync } from 'node:child_process';

export function exportWeb(outDir, host) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_ORBEN_HOST: host },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? 'dist', process.argv[3] ?? 'http://127.0.0.1:8080');
}
