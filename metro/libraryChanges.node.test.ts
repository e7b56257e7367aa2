// The library changes of changes.js and paperImports.js, checked against the packages as
// installed and through Metro itself: the app is exported for the web, Android and iOS as it
// ships, and each bundle's module table shows what every listed import was answered with.
import fs from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  exportApp,
  readBundle,
  reachable,
  ROOT,
  type Bundle,
  type Platform,
} from './exportedBundle';
import { evaluateModules, phoneContext } from './phoneSandbox';

/* eslint-disable @typescript-eslint/no-require-imports */
const { changes } = require('./changes') as { changes: LibraryChange[] };
const paperImports = require('./paperImports') as {
  mappings: Record<string, { path: string; name: string }>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

interface LibraryChange {
  row: string;
  package: string;
  version: string;
  platforms: Platform[];
  from: string[];
  imports: string[];
  written?: string[];
  answer: string;
}

const PLATFORMS: Platform[] = ['web', 'android', 'ios'];
const PAPER = path.dirname(require.resolve('react-native-paper/package.json'));
// The real path of a file, or of where it would be: the bundler names files by their real paths
// (node_modules may be a link).
const realPath = (file: string): string => {
  try {
    return fs.realpathSync(file);
  } catch {
    return path.join(realPath(path.dirname(file)), path.basename(file));
  }
};
/** A path as the bundles' source maps write it: from the project's root, with a leading "/". */
const inBundle = (file: string) => `/${path.relative(realPath(ROOT), realPath(file))}`;
const packageDir = (name: string) => path.join(ROOT, 'node_modules', name);
const installed = (name: string): string =>
  JSON.parse(fs.readFileSync(path.join(packageDir(name), 'package.json'), 'utf8')).version;
const where = (change: LibraryChange) =>
  `row "${change.row}" of metro/README.md (${change.package} ${installed(change.package)}, ` +
  `measured on ${change.version})`;

describe('each change, against its package as installed', () => {
  test.each(changes.map((c) => [c.row, c]))('%s', (_row, change) => {
    expect([change.row, fs.existsSync(change.answer)]).toEqual([change.row, true]);
    for (const file of change.from) {
      const origin = path.join(packageDir(change.package), file);
      if (!fs.existsSync(origin)) {
        throw new Error(`${where(change)}: ${file} is no longer in the package`);
      }
      const text = fs.readFileSync(origin, 'utf8');
      for (const name of change.written ?? change.imports) {
        if (!text.includes(`'${name}'`) && !text.includes(`"${name}"`)) {
          throw new Error(`${where(change)}: ${file} no longer imports "${name}"`);
        }
      }
    }
  });

  test('paper-imports', () => {
    const resolves = (file: string) => {
      try {
        return Boolean(require.resolve(path.join(PAPER, file)));
      } catch {
        return false;
      }
    };
    const missing = Object.entries(paperImports.mappings)
      .filter(([, { path: file }]) => !resolves(file))
      .map(([name, { path: file }]) => `${name} (${file})`);
    if (missing.length > 0) {
      throw new Error(
        `row "paper-imports" of metro/README.md (react-native-paper ` +
          `${installed('react-native-paper')}): the table names modules the package no longer ` +
          `has: ${missing.join(', ')}`,
      );
    }
  });

  test('every change is a row of the table in the README', () => {
    const readme = fs.readFileSync(path.join(__dirname, 'README.md'), 'utf8');
    const rows = new Set([...readme.matchAll(/^\| `([\w-]+)` +\|/gm)].map(([, row]) => row));
    expect([...changes.map((c) => c.row), 'paper-imports'].filter((r) => !rows.has(r))).toEqual([]);
  });
});

describe('through Metro', () => {
  let outRoot = '';
  const bundles = new Map<Platform, Bundle>();
  const phones = new Map<Platform, vm.Context>();

  beforeAll(async () => {
    outRoot = await mkdtemp(path.join(os.tmpdir(), 'orben-library-changes-'));
    await Promise.all(PLATFORMS.map((p) => exportApp(p, path.join(outRoot, p))));
    for (const platform of PLATFORMS) {
      const context = platform === 'web' ? vm.createContext({}) : phoneContext();
      const bundle = await readBundle(platform, path.join(outRoot, platform), (code, globals) => {
        Object.assign(context, globals);
        vm.runInContext(code, context);
      });
      bundles.set(platform, bundle);
      phones.set(platform, context);
    }
  }, 290_000);

  afterAll(async () => {
    if (outRoot) await rm(outRoot, { recursive: true, force: true });
  });

  describe.each(PLATFORMS)('the %s bundle', (platform) => {
    const bundle = () => bundles.get(platform)!;

    // The resolver was asked and answered with the change; had the import moved or been renamed,
    // the module it replaces would be in the bundle and the answer would not.
    test.each(changes.filter((c) => c.platforms.includes(platform)).map((c) => [c.row, c]))(
      'answers the imports of %s with the change, and holds none of what they replace',
      (_row, change) => {
        const answer = bundle().bySource.get(inBundle(change.answer));
        const origins = change.from
          .map((file) =>
            bundle().bySource.get(inBundle(path.join(packageDir(change.package), file))),
          )
          .filter((mod) => mod !== undefined);
        if (answer === undefined || origins.length === 0) {
          throw new Error(
            `${where(change)}: the ${platform} bundle no longer takes ${path.basename(change.answer)}` +
              ` from ${change.from.join(', ')}: the package may have moved the file or the import`,
          );
        }
        expect(origins.some((mod) => mod.deps.includes(answer.id))).toBe(true);
        const replaced = change.imports.flatMap((name) => {
          try {
            const from = path.join(packageDir(change.package), change.from[0]!);
            return [inBundle(require.resolve(name, { paths: [path.dirname(from)] }))];
          } catch {
            return []; // an optional package that is not installed
          }
        });
        expect(replaced.filter((source) => bundle().bySource.has(source))).toEqual([]);
      },
    );

    test('carries no answer of a change made for other platforms', () => {
      const others = changes.filter((c) => !c.platforms.includes(platform));
      expect(
        others.filter((c) => bundle().bySource.has(inBundle(c.answer))).map((c) => c.row),
      ).toEqual([]);
    });

    test("takes each Paper component from its own module, never Paper's index", () => {
      const paperModules = [...bundle().bySource.keys()].filter((s) =>
        s.startsWith(inBundle(PAPER) + '/'),
      );
      expect(paperModules.length).toBeGreaterThan(20);
      expect(paperModules).not.toContain(inBundle(path.join(PAPER, 'lib/module/index.js')));
    });

    // Jest runs Paper with the `color` that node resolves from Paper's folder: the app must ship
    // the same one, or the two disagree on which colours are light.
    test('gives Paper the same `color` that the tests run it with', () => {
      const tested = inBundle(require.resolve('color', { paths: [PAPER] }));
      const colorOf = (mod: { deps: (number | null)[] }) =>
        mod.deps
          .map((id) => (id === null ? undefined : bundle().modules.get(id)?.source))
          .filter((s) => s !== undefined && /\/node_modules\/color\/index\.js$/.test(s));
      const paperColors = [...bundle().modules.values()]
        .filter((mod) => mod.source.startsWith(inBundle(PAPER) + '/'))
        .flatMap(colorOf);
      expect(paperColors.length).toBeGreaterThan(0);
      expect(new Set(paperColors)).toEqual(new Set([tested]));
    });

    // The navigation libraries ask for another major of `color` than Paper; the overrides give
    // every library Paper's, so the bundle carries one copy (a second major was about 5.5 KB of
    // the web's gzip).
    test('carries one `color`, of the major Paper declares', () => {
      const copies = [...bundle().bySource.keys()].filter((s) =>
        /\/node_modules\/color\/index\.js$/.test(s),
      );
      expect(copies).toEqual([inBundle(require.resolve('color', { paths: [PAPER] }))]);
      const declared: string = JSON.parse(fs.readFileSync(path.join(PAPER, 'package.json'), 'utf8'))
        .dependencies.color;
      const version: string = JSON.parse(
        fs.readFileSync(
          path.join(path.dirname(path.join(ROOT, copies[0]!)), 'package.json'),
          'utf8',
        ),
      ).version;
      expect(version.split('.')[0]).toBe(declared.replace(/^[\^~]/, '').split('.')[0]);
    });

    // The kit draws the icon font through its own table of the glyphs it uses; the font's map of
    // every glyph (about 17 KB of the web's gzip) comes back with any import of the library's
    // ready-made icon sets.
    test("holds no icon font's whole glyph map", () => {
      const maps = [...bundle().bySource.keys()].filter((s) => /\/glyphmaps\/[^/]+\.json$/.test(s));
      expect(maps).toEqual([]);
    });
  });

  // What a person meets first on a phone: each screen's modules, and everything they import,
  // evaluated with their real code; a stub that throws, or a module answered with the wrong
  // thing, fails here rather than on the phone.
  const SCREENS = [
    'src/signin/login/LoginScreen.tsx',
    'src/desk/dashboard/DashboardScreen.tsx',
    'src/desk/tickets/TicketListScreen.tsx',
    'src/desk/detail/TicketDetailScreen.tsx',
  ];

  describe.each(['android', 'ios'] as const)('the %s bundle, evaluated', (platform) => {
    test('evaluates every module the app imports: the sign-in screen, the dashboard, a list and a ticket among them', () => {
      const bundle = bundles.get(platform)!;
      const entry = bundle.started[bundle.started.length - 1]!;
      const polyfills = bundle.started.slice(0, -1);
      const screens = SCREENS.map((file) => {
        const mod = bundle.bySource.get(`/${file}`);
        if (!mod) throw new Error(`${file} is not in the ${platform} bundle`);
        return mod.id;
      });
      // What the phone starts before the entry (the polyfills) it evaluates as the phone does;
      // then every module the entry imports, however deep, whether or not it is required lazily
      // (the screens are named only so that a moved screen fails here rather than passes).
      const needed = reachable(bundle, [entry, ...screens], polyfills);
      expect(screens.every((id) => needed.has(id))).toBe(true);
      expect(needed.size).toBeGreaterThan(1000);
      const { failures } = evaluateModules(bundle, phones.get(platform)!, [
        ...bundle.started,
        ...needed,
      ]);
      expect(failures).toEqual([]);
    });

    // The bundle defers each import's evaluation to its first use (inline requires), but for the
    // modules metro.config.js lists: setting the signed-in area up while the launch waits must
    // set its ticket screens up, down to the card the first tap on a ticket draws.
    test('setting the signed-in area up ahead sets up the ticket list and detail screens', async () => {
      const context = phoneContext();
      const bundle = await readBundle(platform, path.join(outRoot, platform), (code, globals) => {
        Object.assign(context, globals);
        vm.runInContext(code, context);
      });
      const phone = evaluateModules(bundle, context, bundle.started);
      const { preloadSignedInArea } = phone.exportsOf('/src/shell/SignedInArea.tsx') as {
        preloadSignedInArea(): Promise<void>;
      };
      const ahead = [
        '/src/desk/tickets/TicketListScreen.tsx',
        '/src/desk/detail/TicketCard.tsx',
        '/src/desk/detail/ActionMenu.tsx',
      ];
      expect(ahead.filter((source) => phone.evaluated.has(source))).toEqual([]);
      await preloadSignedInArea();
      expect(ahead.filter((source) => !phone.evaluated.has(source))).toEqual([]);
      expect(phone.failures).toEqual([]);
    });
  });
});
