import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { IconButton } from 'react-native-paper';

import { isMirrored, type IconName } from './Icon';
import { resolveIconName } from './paperIcons';
import { renderWithKit } from './testing';

/**
 * A name absent from the glyph map becomes NaN here, and String.fromCodePoint throws on that, so a
 * wrong name fails the test loudly.
 */
const glyph = (name: IconName) => String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));

describe('Paper icon names', () => {
  // The names react-native-paper 5.15 asks its icon setting for, or draws itself.
  it.each([
    ['checkbox-marked', 'check-box'],
    ['checkbox-blank-outline', 'check-box-outline-blank'],
    ['minus-box', 'indeterminate-check-box'],
    ['minus', 'remove'],
    ['check', 'check'],
    ['close', 'close'],
    ['close-circle', 'cancel'],
    ['menu-down', 'arrow-drop-down'],
    ['chevron-left', 'chevron-left'],
    ['chevron-right', 'chevron-right'],
    ['chevron-up', 'expand-less'],
    ['chevron-down', 'expand-more'],
    // Also a Material Icons name, but there it is a small triangle, not a back arrow.
    ['arrow-left', 'arrow-back'],
    ['arrow-up', 'arrow-upward'],
    ['page-first', 'first-page'],
    ['page-last', 'last-page'],
    ['magnify', 'search'],
    ['eye', 'visibility'],
    ['eye-off', 'visibility-off'],
    ['account', 'person'],
    // Material Icons names pass through unchanged.
    ['more-vert', 'more-vert'],
    ['speaker-notes', 'speaker-notes'],
  ])('%s is drawn as %s', (name, expected) => {
    expect(resolveIconName(name)).toBe(expected);
  });

  // Paper takes its icon as any text, so only a run shows a name the kit's icon set lacks: the
  // control then draws an empty space.
  it('has a glyph for every icon name the screens hand to Paper', () => {
    const src = path.resolve(__dirname, '..');
    const named = fs
      .readdirSync(src, { recursive: true })
      .map(String)
      .filter((file) => file.endsWith('.tsx') && !file.includes('.test.'))
      .flatMap((file) =>
        [...fs.readFileSync(path.join(src, file), 'utf8').matchAll(/\bicon=["']([\w-]+)["']/g)].map(
          ([, name]) => `${file}: ${name}`,
        ),
      );
    expect(named.length).toBeGreaterThan(5);
    expect(named.filter((entry) => resolveIconName(entry.split(': ')[1]!) === undefined)).toEqual(
      [],
    );
  });

  it('has no glyph for a name neither font knows', () => {
    expect(resolveIconName('no-such-icon')).toBeUndefined();
  });

  it('makes Paper controls draw Material Icons glyphs', () => {
    renderWithKit(<IconButton icon="eye-off" accessibilityLabel="Hide" onPress={() => {}} />);
    // The glyph is hidden from accessibility, so the query finds it only when hidden elements are
    // included.
    expect(screen.getByText(glyph('visibility-off'), { includeHiddenElements: true })).toBeTruthy();
  });

  it('leaves an unknown icon blank instead of drawing a question mark', () => {
    renderWithKit(<IconButton icon="no-such-icon" accessibilityLabel="Odd" onPress={() => {}} />);
    // Finding the button first proves that something was drawn; on an empty tree the check for no
    // "?" would pass too.
    expect(screen.getByRole('button', { name: 'Odd' })).toBeTruthy();
    expect(screen.queryByText('?', { includeHiddenElements: true })).toBeNull();
  });
});

describe('isMirrored', () => {
  // An explicit direction outweighs the layout, and flip then inverts the result: 'auto' in a
  // right-to-left layout is mirrored, but with flip true it is not.
  it.each([
    // direction, flip, layout is right-to-left, mirrored
    [undefined, undefined, false, false],
    [undefined, undefined, true, true],
    ['auto', false, true, true],
    ['ltr', undefined, true, false],
    ['ltr', true, false, true],
    ['rtl', undefined, false, true],
    ['auto', true, true, false],
    [undefined, true, false, true],
    // A platform that reports no layout direction at all draws the glyph as it is.
    [undefined, false, undefined, false],
    ['auto', undefined, undefined, false],
  ] as const)('direction %s, flip %s, rtl %s -> %s', (direction, flip, rtl, expected) => {
    expect(isMirrored({ direction, flip }, rtl)).toBe(expected);
  });
});
