/*
 * Renders the count banner with fixed figures and checks what it announces and how much width it
 * reserves. The first group covers values, order and figures without a value. The second sets the
 * system font scale, renders, and reads the minimum width from each figure's style, since no real
 * layout runs here. Each font scale change is undone in a finally block, so a failing check does
 * not carry its scale into the next test.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setFontScale } from '../testing/fontScale';

import { CountBanner } from './CountBanner';
import { renderWithKit } from './testing';

describe('CountBanner', () => {
  it('shows each figure with its value and label, in order', () => {
    renderWithKit(
      <CountBanner
        figures={[
          { label: 'Total', icon: 'business', value: '42' },
          { label: 'On My Groups', icon: 'group', value: '7' },
          { label: 'On Me', icon: 'perm-identity', value: '0' },
        ]}
      />,
    );
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    // Zero is a count like any other, not a missing one.
    expect(screen.getByText('0')).toBeTruthy();
    // The space ending the pattern demands a value after the label, so a figure announced by its
    // label alone would be missing from the list.
    expect(
      screen
        .getAllByLabelText(/^(Total|On My Groups|On Me) /)
        .map((f) => f.props.accessibilityLabel),
    ).toEqual(['Total 42', 'On My Groups 7', 'On Me 0']);
  });

  it.each([
    ['no value', undefined],
    ['an empty value', ''],
  ])('draws an empty figure for %s, and the others as usual', (_, value) => {
    renderWithKit(
      <CountBanner
        figures={[
          { label: 'Total', icon: 'business', value },
          { label: 'On Me', icon: 'perm-identity', value: '5' },
        ]}
      />,
    );
    // A string is matched whole, so a label such as "Total undefined" would fail here.
    expect(screen.getByLabelText('Total')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByLabelText('On Me 5')).toBeTruthy();
  });
});

describe('CountBanner with large system text', () => {
  // The value is the theme's headlineMedium (28 pt) in bold; no bold system font draws its
  // figures narrower than 0.55 of the text size.
  const valueWidth = (digits: number, fontScale: number) => digits * 0.55 * 28 * fontScale;
  // Figures are found by their full accessibility label, value included, so callers pass "Total
  // 1234" rather than "Total".
  const minWidth = (label: string) =>
    StyleSheet.flatten(screen.getByLabelText(label).props.style).minWidth as number;
  const banner = (value: string) =>
    renderWithKit(
      <CountBanner
        figures={[
          { label: 'Total', icon: 'business', value },
          { label: 'On My Groups', icon: 'group', value: '7' },
          { label: 'On Me', icon: 'perm-identity', value: '12' },
        ]}
      />,
    );

  it.each([
    [1, '1234'],
    [2, '1234'],
    [2, '98765'],
    [3, '1234'],
  ])('at font scale %s keeps %s on one line, and every figure as wide', (scale, value) => {
    const restore = setFontScale(scale);
    try {
      banner(value);
      const width = minWidth(`Total ${value}`);
      // For 1234 at scale 2 the bound is 4 * 0.55 * 28 * 2 = 123.2, while the banner reserves 139
      // (138.88 rounded up) plus its padding.
      expect(width).toBeGreaterThanOrEqual(valueWidth(value.length, scale));
      // The one- and two-digit figures take the width of the longest value, which keeps the row
      // even.
      expect([minWidth('On My Groups 7'), minWidth('On Me 12')]).toEqual([width, width]);
    } finally {
      restore();
    }
  });

  it('keeps three four-digit figures on one line of the narrowest phone at the usual size', () => {
    const restore = setFontScale(1);
    try {
      // Each figure may need at most 96 pt. Four digits at scale 1 take 70 (69.44 rounded up) plus
      // the padding on both sides.
      banner('1234');
      // An iPhone SE's 320 pt less the card's and the screen's margins.
      expect(3 * minWidth('Total 1234')).toBeLessThanOrEqual(288);
    } finally {
      restore();
    }
  });
});
