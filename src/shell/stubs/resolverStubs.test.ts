/*
 * Holds the stub table against the installed packages: for each entry it reads the library files
 * that the entry covers and looks for the imports it replaces. A second test calls stubFor
 * directly to check the limits by platform and by importing package.
 */
import fs from 'node:fs';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { stubFor, unusedParts } = require('./resolverStubs') as {
  stubFor(origin: string, moduleName: string, platform: string): string | undefined;
  unusedParts: { from: string; modules: string[]; to: string; platform?: string }[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '../../..');

// The files under node_modules whose path starts with a part's `from`.
function origins(from: string): string[] {
  // A part's `from` begins with a path separator; path.join, unlike path.resolve, still places it
  // under the root.
  const start = path.join(root, from);
  if (fs.existsSync(start) && fs.statSync(start).isDirectory()) {
    return fs
      .readdirSync(start, { recursive: true })
      .map((entry) => path.join(start, String(entry)))
      .filter((file) => file.endsWith('.js'));
  }
  // `from` may also be a file name or just its beginning, as stubFor only asks whether the origin
  // contains it: "ReactNativeSVG" covers ReactNativeSVG.js.
  const dir = path.dirname(start);
  return fs
    .readdirSync(dir)
    .filter((name) => name.startsWith(path.basename(start)) && name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

describe('the stubbed library parts', () => {
  // After an upgrade a library may import the part under another name: the stub would then
  // silently stop applying, and the bundle grow again.
  test.each(unusedParts.map((part) => [part.from, part]))(
    'each module stubbed for %s is still imported there, by a stub that exists',
    (_from, part) => {
      expect(fs.existsSync(part.to)).toBe(true);
      const sources = origins(part.from).map((file) => fs.readFileSync(file, 'utf8'));
      // A `from` that matches no file fails here, apart from the case of a renamed import.
      expect(sources.length).toBeGreaterThan(0);
      for (const name of part.modules) {
        // The quotes are part of the search, so './transformToRn' does not pass for './transform'.
        const imported = sources.some(
          (text) => text.includes(`'${name}'`) || text.includes(`"${name}"`),
        );
        // Comparing the pair puts the module's name into the failure message.
        expect([name, imported]).toEqual([name, true]);
      }
    },
  );

  test('applies only where it is meant to', () => {
    const svg = path.join(
      root,
      'node_modules/react-native-svg/lib/module/lib/extract/extractTransform.js',
    );
    expect(stubFor(svg, './transform', 'web')).toMatch(/SvgTransformParser\.js$/);
    // The transform entry is limited to the web, so the same import on Android gets no stub.
    expect(stubFor(svg, './transform', 'android')).toBeUndefined();
    const paper = path.join(root, 'node_modules/react-native-paper/lib/module/core/theming.js');
    expect(stubFor(paper, 'color', 'android')).toBe(require.resolve('color'));
    expect(stubFor(path.join(root, 'src/kit/Icon.tsx'), 'color', 'web')).toBeUndefined();
  });
});
