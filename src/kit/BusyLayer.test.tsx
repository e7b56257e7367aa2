import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BusyLayer } from './BusyLayer';
import { renderWithKit } from './testing';

// The sizes the platforms' own spinners come in, in points.
const SYSTEM_SMALL = 20;
const SYSTEM_LARGE = 36;

/**
 * How big the spinner labelled `label` is drawn on this phone. React Native's indicator hands
 * its native view a size only as "small" or "large": on iOS a number just sizes the box around
 * the system's small spinner, while Android's progress bar fills whatever box it is given. A
 * spinner drawn by views of its own is as big as its views.
 */
function drawnSpinnerSize(label: string): number {
  const spinner = screen.getByLabelText(label);
  if ((spinner.type as unknown) === 'ActivityIndicator') {
    const { size = 'small' } = spinner.props as { size?: 'small' | 'large' | number };
    if (size === 'small') return SYSTEM_SMALL;
    if (size === 'large') return SYSTEM_LARGE;
    return Platform.OS === 'android' ? size : SYSTEM_SMALL;
  }
  const drawn = spinner.findAll((node) => typeof node.type === 'string' && hasSize(node));
  return Math.max(...drawn.map((node) => sizeOf(node).width as number));
}

const sizeOf = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style as ViewStyle | undefined) ?? {};
const hasSize = (node: ReactTestInstance) => {
  const { width, height } = sizeOf(node);
  return typeof width === 'number' && width === height;
};

describe(`the busy layer's spinner on ${Platform.OS}`, () => {
  test.each([
    ['the ticket detail overlay', 80, 80],
    ['a large layer, as the sign-in and registration layers are', undefined, 48],
  ])('%s is drawn at its size', (_name, spinnerSize, drawn) => {
    renderWithKit(
      <BusyLayer
        visible
        label="Please wait"
        veil="backdrop"
        spinnerSize={spinnerSize}
        spinnerLabel="Loading"
      />,
    );
    expect(drawnSpinnerSize('Loading')).toBe(drawn);
  });
});
