// The Android release bundle as Metro builds it (inline requires included), read without a phone:
// its module table is loaded into a sandbox, the entry module is evaluated with the modules it
// names evaluated too, and everything beyond them is a recorder. The order of the recorded calls
// is the order in which the phone would make them while the entry module is evaluated.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { exportApp, type Factory } from '../../metro/exportedBundle';

interface Call {
  path: string;
  args: unknown[];
}

let outDir = '';
const modules = new Map<number, { factory: Factory; deps: number[] }>();
const started: number[] = [];

beforeAll(async () => {
  outDir = await mkdtemp(path.join(os.tmpdir(), 'orben-bundle-'));
  await exportApp('android', outDir);
  const jsDir = path.join(outDir, '_expo/static/js/android');
  const [bundle] = (await readdir(jsDir)).filter((f) => f.endsWith('.js'));
  // Metro's module system keeps a `__d` and `__r` that are already there.
  const sandbox: Record<string, unknown> = {
    __d: (factory: Factory, id: number, deps: number[]) => modules.set(id, { factory, deps }),
    __r: (id: number) => started.push(id),
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  vm.runInNewContext(await readFile(path.join(jsDir, bundle!), 'utf8'), sandbox);
}, 280_000);

afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/** Evaluates the entry module and the modules it requires; deeper modules only record calls. */
function evaluateEntry(): Call[] {
  const calls: Call[] = [];
  const recorder = (at: string): unknown =>
    new Proxy(function recorded() {}, {
      get: (_t, prop) =>
        prop === '__esModule'
          ? true
          : typeof prop === 'symbol'
            ? undefined
            : recorder(`${at}.${prop}`),
      apply: (_t, _this, args: unknown[]) => {
        calls.push({ path: at, args });
        return recorder(`${at}()`);
      },
      construct: () => recorder(`new ${at}`) as object,
    });

  const opened = new Map<number, unknown>();
  function evaluate(id: number, depth: number): unknown {
    const mod = modules.get(id)!;
    const req = (dep: number) => (depth > 0 ? open(dep, depth - 1) : recorder(`m${dep}`));
    const importDefault = (dep: number) => {
      const m = req(dep) as { __esModule?: boolean; default?: unknown };
      return m.__esModule ? m.default : m;
    };
    const module = { exports: {} };
    mod.factory(globalThis, req, importDefault, req, module, module.exports, mod.deps);
    return module.exports;
  }
  function open(id: number, depth: number): unknown {
    if (!opened.has(id)) {
      // A library that cannot be set up outside a phone stands as a recorder instead.
      try {
        opened.set(id, evaluate(id, depth));
      } catch {
        opened.set(id, recorder(`m${id}`));
      }
    }
    return opened.get(id);
  }

  evaluate(started[started.length - 1]!, 1);
  return calls;
}

describe('the Android bundle', () => {
  it('keeps the launch screen up before it registers the root, which it names "rizarar"', () => {
    const calls = evaluateEntry();
    const keep = calls.findIndex((c) => c.path.endsWith('.preventAutoHideAsync'));
    const register = calls.findIndex((c) => c.path.endsWith('.AppRegistry.registerComponent'));
    expect(keep).toBeGreaterThanOrEqual(0);
    expect(register).toBeGreaterThan(keep);
    expect(calls[register]!.args[0]).toBe('rizarar');
    expect(calls.slice(0, register).filter((c) => /\.hide(Async)?$/.test(c.path))).toEqual([]);
  });
});
