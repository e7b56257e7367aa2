/*
 * Runs the stamp and reuse logic against a throwaway project on disk, with a passed-in build
 * function where the real bundler would be. A test first makes an export with ensure(), then
 * changes a source, the stamp, the host or the settings, and asks staleness() for the reason or
 * ensureExport() for a rebuild. The helpers share root and builds, which are set again before each
 * test, so they work only once that hook has run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureExport, STAMP_FILE, staleness } from './exportStamp.mjs';

// A tiny project: the files that go into the bundle, a test beside them, and a stand-in for the
// bundler that writes an index.html and counts its runs.
let root: string;
let builds: number;
const HOST = 'http://127.0.0.1:8123';
const write = (file: string, text: string) => {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
};
/**
 * staleness() looks for index.html before it reads the stamp, and stampedBuild() writes the stamp
 * into this directory without creating it, so both steps are needed.
 */
const build = (outDir: string) => {
  builds++;
  fs.mkdirSync(path.resolve(root, outDir), { recursive: true });
  fs.writeFileSync(path.resolve(root, outDir, 'index.html'), '<html></html>');
};
/**
 * The empty default env keeps EXPO_PUBLIC_* variables of the calling shell out of the stamp.
 */
const ensure = (host = HOST, env: Record<string, string> = {}) =>
  ensureExport(root, 'dist', host, build, () => {}, env);

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'export-stamp-'));
  builds = 0;
  write('index.ts', "import './src/app';");
  write('package-lock.json', '{"lockfileVersion":3}');
  write('src/app.ts', 'export const a = 1;');
  write('src/app.test.ts', "it('a', () => {});");
  write('assets/images/logo.png', 'PNG');
  write('public/index.html', '<body></body>');
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('a web export is reused only while it matches its sources', () => {
  it('builds when there is none, then reuses it', () => {
    expect(ensure()).toBe(true);
    expect(ensure()).toBe(false);
    expect(builds).toBe(1);
  });

  it('is reused after a test file changes, which never goes into the bundle', () => {
    ensure();
    write('src/app.test.ts', "it('b', () => {});");
    expect(staleness(root, 'dist', HOST, {})).toBeUndefined();
  });

  // The changes are functions because the table is evaluated while tests are collected, before
  // root has a value.
  it.each<[string, () => void, string]>([
    ['a source file changes', () => write('src/app.ts', 'export const a = 2;'), 'sources changed'],
    ['a source file is added', () => write('src/new.ts', ''), 'sources changed'],
    ['a source file is removed', () => fs.rmSync(path.join(root, 'src/app.ts')), 'sources changed'],
    ['an asset changes', () => write('assets/images/logo.png', 'PNG2'), 'sources changed'],
    [
      'a stub the resolver answers with changes',
      () => write('metro/stubs/absent.js', 'module.exports = {};'),
      'sources changed',
    ],
    [
      'the page template changes',
      () => write('public/index.html', '<body style="margin:0"></body>'),
      'sources changed',
    ],
    ['the locked libraries change', () => write('package-lock.json', '{}'), 'sources changed'],
    [
      'the stamp is missing',
      () => fs.rmSync(path.join(root, 'dist', STAMP_FILE)),
      'no source stamp',
    ],
    [
      'the export is gone',
      () => fs.rmSync(path.join(root, 'dist'), { recursive: true }),
      'no web export',
    ],
  ])('is built again when %s', (_name, change, why) => {
    ensure();
    change();
    // The reason is read before ensure(), whose rebuild writes a matching stamp and so clears it.
    // The count of 2 is the first build plus this one.
    expect(staleness(root, 'dist', HOST, {})).toContain(why);
    expect(ensure()).toBe(true);
    expect(builds).toBe(2);
  });

  it('is built again for another default server or other EXPO_PUBLIC_ settings', () => {
    ensure();
    expect(staleness(root, 'dist', 'http://192.0.2.7:8123', {})).toContain('talks to');
    expect(staleness(root, 'dist', HOST, { EXPO_PUBLIC_ORBEN_LINK_HOST: 'x' })).toContain(
      'EXPO_PUBLIC_',
    );
    // Variables that the bundle does not read leave it fresh.
    expect(staleness(root, 'dist', HOST, { PATH: '/bin' })).toBeUndefined();
  });

  it('never vouches for a build that failed half-way', () => {
    ensure();
    write('src/app.ts', 'export const a = 2;');
    const broken = () => {
      fs.writeFileSync(path.join(root, 'dist', 'index.html'), 'half');
      throw new Error('bundler failed');
    };
    expect(() => ensureExport(root, 'dist', HOST, broken, () => {}, {})).toThrow('bundler failed');
    // With the source back as it was at the first build, a surviving old stamp would match and
    // pass off the half-written index.html as fresh.
    write('src/app.ts', 'export const a = 1;');
    expect(staleness(root, 'dist', HOST, {})).toContain('no source stamp');
  });

  it('stays stale when a source changes while the build runs', () => {
    const editing = (outDir: string) => {
      build(outDir);
      // The edit lands after the stamp was taken, so the stamp holds the hash for a = 1 while the
      // disk holds a = 3.
      write('src/app.ts', 'export const a = 3;');
    };
    ensureExport(root, 'dist', HOST, editing, () => {}, {});
    expect(staleness(root, 'dist', HOST, {})).toContain('sources changed');
  });
});
