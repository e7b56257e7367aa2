/*
 * Replaces the bar's message at chosen moments of its entrance and exit and checks that the new
 * one ends up fully visible. Each phase gives a first message, optionally hides it, waits, then
 * gives a second. A later hide and third message show that the bar still works after the race.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance, nativeAnimationsInRealTime, settle } from '../../kit/layers/layerTesting';
import { renderWithKit } from '../../kit/testing';
import { MessageBar } from './MessageBar';

// Paper's bar fades in over 200 ms and out over 100 ms.
const SHOW_MS = 200;
const HIDE_MS = 100;

/**
 * Opacity multiplies down the tree, so a text counts as shown only if no ancestor is still partly
 * faded: 0.5 anywhere above it gives 0.5 and fails. A missing text fails, and so do two copies, as
 * when an old bar lingers beside the new one.
 */
function shownWhole(text: string): boolean {
  const found = screen.queryAllByText(text);
  if (found.length !== 1) return false;
  let opacity = 1;
  for (let node: ReactTestInstance | null = found[0]!; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as object) as { opacity?: unknown } | null;
    if (typeof style?.opacity === 'number') opacity *= style.opacity;
  }
  return opacity === 1;
}

// Where the next message comes: while the bar shows the last one (its text changes), or while it
// leaves after the screen has hidden it (it must come back whole).
const PHASES: [string, 'showing' | 'leaving', number][] = [
  ['before the bar is first drawn', 'showing', 0],
  ['while it fades in', 'showing', SHOW_MS / 2],
  ['once it shows', 'showing', SHOW_MS + 17],
  ['as it is told to leave', 'leaving', 0],
  ['while it fades out', 'leaving', HIDE_MS / 2],
  ['the frame its fade ends', 'leaving', HIDE_MS],
  ['once it has gone', 'leaving', HIDE_MS + 17],
];

describe('the message bar', () => {
  nativeAnimationsInRealTime();

  test.each(PHASES)('shows a message given %s, and every message after it', async (_, when, at) => {
    const bar = (visible: boolean, text: string) => (
      <MessageBar visible={visible} text={text} onHide={() => {}} />
    );
    const view = renderWithKit(bar(true, 'Please write description for resolution!'));
    if (when === 'leaving') {
      await settle();
      view.rerender(bar(false, 'Please write description for resolution!'));
    }
    // For `showing` the wait counts from the first render; for `leaving` it counts from the hide,
    // after the entrance has settled.
    await advance(at);
    view.rerender(bar(true, 'Status could not be changed.'));
    await settle();
    expect(shownWhole('Status could not be changed.')).toBe(true);
    expect(screen.queryByText('Please write description for resolution!')).toBeNull();

    view.rerender(bar(false, 'Status could not be changed.'));
    await settle();
    expect(screen.queryByText('Status could not be changed.')).toBeNull();
    view.rerender(bar(true, 'Dosya yüklenemedi!'));
    await settle();
    expect(shownWhole('Dosya yüklenemedi!')).toBe(true);
  });
});
