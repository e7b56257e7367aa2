// A phone's JavaScript environment, as far as evaluating a release bundle's modules needs it:
// every native module (React Native's, Expo's, the renderer's) is a recorder that answers any
// member and any call with another recorder. Modules then run their real code at evaluation;
// only what would cross to native code is not real.
import vm from 'node:vm';

import type { Bundle, BundledModule } from './exportedBundle';

/** A stand-in for native code: any member, call or construction gives another stand-in. */
export function recorder(at: string): unknown {
  return new Proxy(function recorded() {}, {
    get: (_t, prop) => {
      if (prop === '__esModule') return true;
      // Not a promise, not iterable, no primitive value: code that checks for them moves on.
      if (typeof prop === 'symbol' || prop === 'then') return undefined;
      if (prop === 'toString' || prop === 'valueOf') return () => '';
      return recorder(`${at}.${prop}`);
    },
    apply: () => recorder(`${at}()`),
    construct: () => recorder(`new ${at}`) as object,
  });
}

// Native modules whose members are read as data at evaluation (a manifest parsed as JSON), with
// the values a release build without updates would give.
const nativeData: Record<string, Record<string, unknown>> = {
  ExpoUpdates: { manifest: {}, manifestString: undefined },
  ExponentConstants: { manifest: {} },
};

const expoModule = (name: string) => {
  const data = nativeData[name];
  const stand = recorder(`expo.${name}`) as object;
  return data
    ? new Proxy(stand, { get: (t, p) => (p in data ? data[p as string] : Reflect.get(t, p)) })
    : stand;
};

/** A fresh context in which a phone bundle's chunks can be run. */
export function phoneContext(): vm.Context {
  const sandbox: Record<string, unknown> = {
    console: { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {} },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    queueMicrotask,
    nativePerformanceNow: () => performance.now(),
    // A release build carries no development launcher.
    nativeModuleProxy: new Proxy(recorder('NativeModules') as object, {
      get: (t, name) => (name === 'EXDevLauncher' ? undefined : Reflect.get(t, name)),
    }),
    // Hermes's own promises, and microtasks queued as the native module queues them: a promise
    // then settles as it would on the phone.
    HermesInternal: { hasPromise: () => true },
    __turboModuleProxy: (name: string) =>
      name === 'NativeMicrotasksCxx' ? { queueMicrotask } : recorder(`TurboModule ${name}`),
    nativeFabricUIManager: recorder('nativeFabricUIManager'),
    RN$Bridgeless: true,
    RN$registerCallableModule: () => {},
    __nativeComponentRegistry__hasComponent: () => true,
    // Hermes has these itself.
    TextEncoder,
    TextDecoder,
    structuredClone,
    URL,
    expo: { modules: new Proxy({}, { get: (_t, name) => expoModule(String(name)) }) },
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.window = sandbox;
  return vm.createContext(sandbox);
}

/** What went wrong in evaluating a module. */
export interface EvaluationFailure {
  source: string;
  message: string;
}

/**
 * Evaluates the modules `ids` of `bundle` in `context` with a module system of Metro's kind
 * (each module once, its exports shared), so that each runs its real code with the modules it
 * requires. A module that throws is recorded and stands as a recorder for those that import it.
 */
export function evaluateModules(
  bundle: Bundle,
  context: vm.Context,
  ids: Iterable<number>,
): { failures: EvaluationFailure[]; exportsOf(source: string): unknown; evaluated: Set<string> } {
  const failures: EvaluationFailure[] = [];
  const evaluated = new Set<string>();
  const exportsOf = new Map<number, { exports: unknown }>();
  const global = vm.runInContext('globalThis', context) as object;

  const require = (id: number | null): unknown => {
    if (id === null) throw new Error('Cannot find module');
    const done = exportsOf.get(id);
    if (done) return done.exports;
    const mod: BundledModule | undefined = bundle.modules.get(id);
    if (!mod) throw new Error(`module ${id} is not in the bundle`);
    const module = { exports: {} as unknown };
    // Set before the factory runs, as Metro does, so an import cycle sees the exports so far.
    exportsOf.set(id, module);
    evaluated.add(mod.source);
    try {
      mod.factory(global, require, importDefault, importAll, module, module.exports, mod.imports);
    } catch (error) {
      failures.push({ source: mod.source, message: String((error as Error)?.message ?? error) });
      module.exports = recorder(mod.source);
    }
    return module.exports;
  };
  const importDefault = (id: number) => {
    const exports = require(id) as { __esModule?: boolean; default?: unknown };
    return exports?.__esModule ? exports.default : exports;
  };
  const importAll = (id: number) => {
    const exports = require(id) as Record<string, unknown>;
    return exports?.__esModule ? exports : { ...exports, default: exports };
  };
  Object.assign(require, { importDefault, importAll });

  for (const id of ids) require(id);
  return {
    failures,
    evaluated,
    exportsOf: (source) => {
      const mod = bundle.bySource.get(source);
      return mod === undefined ? undefined : require(mod.id);
    },
  };
}
