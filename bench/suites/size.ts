/*
 * Measures the exported bundles on disk and turns them into figures, notes and a table for the
 * bench report. File lists feed a summing step that gives raw and gzip totals in KB, for the app
 * and for the blank app that anchors each figure. The app's totals are then passed on to scale the
 * package table, so they have to be measured first. A failure in that table costs only the table,
 * while an app export without a bundle stops the suite.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Builds } from '../lib/builds';
import type { Budget, Figure } from '../lib/report';
import { packageCosts, renderPackageTable, type PackageCost } from './packageSizes';
import type { SuiteResult } from './suite';

const KB = 1024;

/**
 * Searches all levels below `dir`; a missing folder gives an empty list, which `sizes` turns into
 * zero totals.
 */
function filesUnder(dir: string, pick: (name: string) => boolean): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && pick(e.name))
    .map((e) => path.join(e.parentPath, e.name));
}

function sizes(files: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    // Each file is compressed on its own, so the total is a sum of separate gzip sizes, not the
    // size of one joined archive.
    gzip += zlib.gzipSync(bytes).length;
  }
  return { raw: raw / KB, gzip: gzip / KB };
}

const webJs = (root: string) =>
  filesUnder(path.join(root, '_expo', 'static', 'js', 'web'), (n) => n.endsWith('.js'));
const hermes = (root: string) =>
  filesUnder(path.join(root, '_expo', 'static', 'js', 'android'), (n) => n.endsWith('.hbc'));

/** Bundle sizes of the app's exports beside the blank app's, and the web export's fonts. */
export function sizeSuite(builds: Builds): SuiteResult {
  const app = sizes(webJs(builds.appWeb));
  const blank = sizes(webJs(builds.blankWeb));
  const appHbc = sizes(hermes(builds.appAndroid));
  const blankHbc = sizes(hermes(builds.blankAndroid));
  // Zero stands for a missing folder as well as one with no matching file, so both end here
  // instead of passing the budgets as a tiny bundle.
  if (app.raw === 0 || appHbc.raw === 0) throw new Error('an export has no JavaScript bundle');

  const figure = (name: string, value: number, anchor: number, budgets?: Budget[]): Figure => ({
    group: 'Size',
    name,
    value,
    unit: 'KB',
    runs: [value],
    anchor: { name: 'blank', value: anchor, unit: 'KB' },
    budgets,
  });

  // A 32-digit hex hash is cut from the name, so `MaterialIcons.<hash>.ttf` becomes
  // `MaterialIcons.ttf`, the form the comparison below needs. Largest fonts come first.
  const fonts = filesUnder(path.join(builds.appWeb, 'assets'), (n) =>
    /\.(ttf|otf|woff2?)$/i.test(n),
  )
    .map((file) => ({
      name: path.basename(file).replace(/\.[0-9a-f]{32}\./, '.'),
      kb: fs.statSync(file).size / KB,
    }))
    .sort((a, b) => b.kb - a.kb);
  const fontList = fonts.map((f) => `${f.name} ${f.kb.toFixed(0)} KB`).join(', ');
  const extra = fonts.filter((f) => f.name !== 'MaterialIcons.ttf');
  const notes = [
    `Web export fonts: ${fontList || 'none'}.` +
      (extra.length
        ? ` Only MaterialIcons.ttf is wanted; ${extra.map((f) => f.name).join(', ')} (${extra
            .reduce((s, f) => s + f.kb, 0)
            .toFixed(0)} KB) comes in beside it.`
        : ' Only MaterialIcons.ttf, as wanted.'),
  ];

  // Stays undefined when the costs can't be worked out; the figures are still returned, with a
  // note giving the reason.
  let packages: PackageCost[] | undefined;
  const tables: NonNullable<SuiteResult['tables']> = [];
  try {
    packages = packageCosts(builds.appWebMaps, builds.appAndroidMaps, {
      webGzipKb: app.gzip,
      hermesKb: appHbc.raw,
    });
    tables.push({
      title:
        "What each package costs (from the source maps of the app's exports): web JS by what " +
        "its code compresses to, scaled to the measured gzip size; Hermes by its functions' " +
        'bytecode, scaled to the measured bundle (strings and tables counted in proportion).',
      text: renderPackageTable(packages),
    });
  } catch (e) {
    notes.push(
      `No table of package costs: ${e instanceof Error ? e.message : String(e)} ` +
        '(a run with --only that leaves out size builds no source maps).',
    );
  }

  return {
    tables,
    figures: [
      figure('web JS, raw', app.raw, blank.raw),
      figure('web JS, gzip', app.gzip, blank.gzip, [{ of: 'value', max: 330 }]),
      figure('Android Hermes bundle', appHbc.raw, blankHbc.raw, [{ of: 'ratio', max: 2.2 }]),
    ],
    notes,
    data: { app, blank, appHbc, blankHbc, fonts, packages },
  };
}
