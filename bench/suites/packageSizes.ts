import fs from 'node:fs';
import path from 'node:path';

import { renderRows } from '../lib/report';
import { bytecodeShares, jsShares, type SourceMap } from '../lib/sourceMap';

/** One package's estimated share of each bundle, in KB of the measured bundle. */
export interface PackageCost {
  name: string;
  webGzipKb: number;
  webShare: number;
  hermesKb: number;
  hermesShare: number;
}

function readMap(file: string): SourceMap {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as SourceMap;
}

function jsFiles(dir: string): string[] {
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((n) => n.endsWith('.js')) : [];
  if (files.length === 0) throw new Error(`no .js file in ${dir}`);
  return files.map((n) => path.join(dir, n));
}

function only(dir: string, ext: string): string {
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((n) => n.endsWith(ext)) : [];
  if (files.length !== 1)
    throw new Error(`expected one ${ext} file in ${dir}, found ${files.length}`);
  return path.join(dir, files[0]!);
}

/**
 * Each package's share of the web JS (by what its code compresses to) and of the Hermes
 * bytecode (by its functions' bytes), from exports built with source maps, scaled to the
 * measured gzip and bytecode sizes.
 */
export function packageCosts(
  webMapsRoot: string,
  androidMapsRoot: string,
  measured: { webGzipKb: number; hermesKb: number },
): PackageCost[] {
  // The web export may be split into chunks: their shares add up.
  const webDir = path.join(webMapsRoot, '_expo', 'static', 'js', 'web');
  const web = new Map<string, { bytes: number; gzip: number }>();
  for (const file of jsFiles(webDir)) {
    for (const [name, share] of jsShares(fs.readFileSync(file, 'utf8'), readMap(`${file}.map`))) {
      const sum = web.get(name) ?? { bytes: 0, gzip: 0 };
      web.set(name, { bytes: sum.bytes + share.bytes, gzip: sum.gzip + share.gzip });
    }
  }
  const hbc = only(path.join(androidMapsRoot, '_expo', 'static', 'js', 'android'), '.hbc');
  const hermes = bytecodeShares(readMap(`${hbc}.map`));

  const webTotal = [...web.values()].reduce((sum, s) => sum + s.gzip, 0);
  const hermesTotal = [...hermes.values()].reduce((sum, bytes) => sum + bytes, 0);
  const names = new Set([...web.keys(), ...hermes.keys()]);
  return [...names]
    .map((name) => {
      const webShare = (web.get(name)?.gzip ?? 0) / webTotal;
      const hermesShare = (hermes.get(name) ?? 0) / hermesTotal;
      return {
        name,
        webGzipKb: webShare * measured.webGzipKb,
        webShare,
        hermesKb: hermesShare * measured.hermesKb,
        hermesShare,
      };
    })
    .sort((a, b) => b.webShare + b.hermesShare - (a.webShare + a.hermesShare));
}

const pct = (share: number) => `${(share * 100).toFixed(1)} %`;
const kb = (value: number) => `${value.toFixed(1)} KB`;

/** The table: packages with at least `minShare` of either bundle, the rest summed in one row. */
export function renderPackageTable(costs: readonly PackageCost[], minShare = 0.005): string {
  const shown = costs.filter((c) => c.webShare >= minShare || c.hermesShare >= minShare);
  const rest = costs.filter((c) => !shown.includes(c));
  const sum = (pick: (c: PackageCost) => number) => rest.reduce((s, c) => s + pick(c), 0);
  const rows = shown.map((c) => [
    c.name,
    kb(c.webGzipKb),
    pct(c.webShare),
    kb(c.hermesKb),
    pct(c.hermesShare),
  ]);
  if (rest.length > 0) {
    rows.push([
      `${rest.length} others`,
      kb(sum((c) => c.webGzipKb)),
      pct(sum((c) => c.webShare)),
      kb(sum((c) => c.hermesKb)),
      pct(sum((c) => c.hermesShare)),
    ]);
  }
  return renderRows(
    ['Package', 'Web JS gzip', 'Share', 'Hermes', 'Share'],
    rows,
    new Set([1, 2, 3, 4]),
  );
}
