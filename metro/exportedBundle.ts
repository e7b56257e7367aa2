// The app's bundles as `expo export` builds them for release (Metro with this project's config),
// read back as Metro's module table: each module's source file and the modules it imports.
import { execFile } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

import type { SourceMap } from '../bench/lib/sourceMap';

const run = promisify(execFile);
export const ROOT = path.resolve(__dirname, '..');

export type Platform = 'web' | 'android' | 'ios';

export type Factory = (...args: unknown[]) => void;
type Deps = (number | null)[] | Record<string, unknown>;

/** One module of a bundle: its source (a path from the project's root, "/src/..."). */
export interface BundledModule {
  id: number;
  source: string;
  deps: (number | null)[];
  factory: Factory;
  /** The imports as the bundle gives them to the module. */
  imports: Deps;
}

export interface Bundle {
  platform: Platform;
  /** Every chunk's code, in the order the export lists them (the entry's chunk first). */
  chunks: string[];
  modules: Map<number, BundledModule>;
  /** The modules by source file. */
  bySource: Map<string, BundledModule>;
  /** The module each chunk starts with `__r`, the entry last. */
  started: number[];
}

/** Exports the app for `platform` into `outDir`: JavaScript (no bytecode) with source maps. */
export async function exportApp(platform: Platform, outDir: string): Promise<void> {
  const args = [path.join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', platform];
  // Bytecode off only so that the bundle can be read here; Metro's module table is the same.
  if (platform !== 'web') args.push('--no-bytecode');
  // A few workers: the suite runs beside other tests, and the cache makes most of the work small.
  args.push('--max-workers', '2');
  await run(process.execPath, [...args, '--source-maps', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 << 20,
    // Ended before the calling hook's limit, so that a slow export does not outlive the test.
    timeout: 280_000,
    killSignal: 'SIGKILL',
  });
}

/**
 * Reads the bundle an export left in `outDir`: `runChunk` runs each chunk (in a context of
 * `node:vm` that the caller prepares) with Metro's `__d` and `__r` replaced by the globals it is
 * given, so that the modules are only defined.
 */
export async function readBundle(
  platform: Platform,
  outDir: string,
  runChunk: (code: string, globals: Record<string, unknown>) => void,
): Promise<Bundle> {
  const jsDir = path.join(outDir, '_expo/static/js', platform);
  const files = (await readdir(jsDir)).filter((f) => f.endsWith('.js')).sort();
  // The entry chunk is named after the entry file.
  files.sort((a, b) => Number(b.startsWith('index-')) - Number(a.startsWith('index-')));
  const modules = new Map<number, BundledModule>();
  const bySource = new Map<string, BundledModule>();
  const started: number[] = [];
  const chunks: string[] = [];
  for (const file of files) {
    const code = await readFile(path.join(jsDir, file), 'utf8');
    chunks.push(code);
    const map = JSON.parse(await readFile(path.join(jsDir, `${file}.map`), 'utf8')) as SourceMap;
    // The map names every module's file in bundle order, after the polyfills that precede the
    // first definition (a module whose code maps to nothing, a re-export, is still named).
    const starts = code.split('\n').filter((line) => line.startsWith('__d(')).length;
    const skipped = map.sources.length - starts;
    if (skipped < 0)
      throw new Error(`the source map of ${file} names fewer files than it has modules`);
    let defined = 0;
    runChunk(code, {
      // The imports are an array, or an object by index when some of them are loaded later
      // (`import()`), with the chunks that hold those under `paths`.
      __d: (factory: Factory, id: number, imports: Deps) => {
        const source = map.sources[skipped + defined++]!;
        const deps = Array.isArray(imports)
          ? [...imports]
          : Object.keys(imports)
              .filter((key) => /^\d+$/.test(key))
              .map((key) => (imports as Record<string, number | null>)[key]!);
        const mod = { id, source, deps, factory, imports };
        modules.set(id, mod);
        bySource.set(source, mod);
      },
      __r: (id: number) => started.push(id),
    });
  }
  return { platform, chunks, modules, bySource, started };
}

/**
 * The modules reachable from `roots` through their imports, the roots included, short of the
 * modules in `stop` (and what lies only beyond them).
 */
export function reachable(
  bundle: Bundle,
  roots: number[],
  stop: Iterable<number> = [],
): Set<number> {
  const seen = new Set<number>();
  const stopped = new Set(stop);
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id) || stopped.has(id)) continue;
    seen.add(id);
    for (const dep of bundle.modules.get(id)?.deps ?? []) if (dep !== null) stack.push(dep);
  }
  return seen;
}
