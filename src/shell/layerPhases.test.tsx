// Every layer that animates its own entry or exit, ours or a library's, told to close or to open
// again at each phase of its animation: before its first frame, halfway, just after it ends. When
// the animations have run out it must show what it was last told, whole (opacity 1) or not at all,
// and the opening after that must show whole again.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { ActionMenu } from '../desk/detail/ActionMenu';
import { MessageBar } from '../desk/detail/MessageBar';
import { DrawerLayout } from '../drawer/DrawerLayout';
import { BusyLayer, ModalDialog, UserMenu } from '../kit';
import { advance, nativeAnimationsInRealTime, settle } from '../kit/layers/layerTesting';
import { renderWithKit } from '../kit/testing';
import { NO_ACTIONS } from '../desk/detail/availability';
import { ACTION_MENU } from '../desk/detail/actionMenu';

// Paper's menu measures itself and its button before it animates in; jest's views measure nothing.
const measured = jest.requireActual<{
  default: { measureInWindow: jest.Mock };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;

/** How much of a view shows: its opacity times every ancestor's. */
function opacity(element: ReactTestInstance): number {
  let shown = 1;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as object) as { opacity?: unknown } | null;
    if (typeof style?.opacity === 'number') shown *= style.opacity;
    if ((style as { display?: string } | null)?.display === 'none') return 0;
  }
  return shown;
}

const shownWhole = (text: string) => {
  const found = screen.queryAllByText(text, { includeHiddenElements: true });
  return found.length === 1 && opacity(found[0]!) === 1;
};
const gone = (text: string) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).every((e) => opacity(e) === 0);

type Layer = {
  name: string;
  /** The layer as the app draws it, shown or not. */
  draw(visible: boolean): ReactElement;
  /** How the layer is told to show or hide, when not by drawing it again. */
  tell?(visible: boolean): void;
  /** What the layer shows, by which it is found. */
  text: string;
  entryMs: number;
  exitMs: number;
};

const noop = () => {};

const LAYERS: Layer[] = [
  {
    name: "the ticket's message bar (Paper's Snackbar)",
    draw: (visible) => (
      <MessageBar visible={visible} text="Status could not be changed." onHide={noop} />
    ),
    text: 'Status could not be changed.',
    entryMs: 200,
    exitMs: 100,
  },
  {
    name: "the kit's dialog (Paper's Dialog, Modal and Portal)",
    draw: (visible) => (
      <ModalDialog visible={visible} title="Server address" onDismiss={noop}>
        <Dialog.Actions>
          <Button onPress={noop}>Cancel</Button>
        </Dialog.Actions>
      </ModalDialog>
    ),
    text: 'Server address',
    entryMs: 220,
    exitMs: 220,
  },
  {
    name: "the ticket's action menu (Paper's Menu and Portal)",
    draw: (visible) => (
      <ActionMenu
        open={visible}
        availability={NO_ACTIONS}
        onOpen={noop}
        onDismiss={noop}
        onChoose={noop}
      />
    ),
    text: ACTION_MENU.find((entry) => entry.kind === 'item')!.title,
    // The menu measures itself in the frame after it is drawn, then animates in the next.
    entryMs: 250 + 40,
    exitMs: 250,
  },
  {
    name: "the kit's user menu (React Native's Modal, animated by the phone)",
    // It opens from its own button and closes from its backdrop.
    draw: () => (
      <UserMenu
        accessibilityLabel="User menu"
        closeAccessibilityLabel="Close menu"
        entries={[{ title: 'Log Out', icon: 'exit-to-app', onPress: noop }]}
      />
    ),
    tell: (visible) =>
      fireEvent.press(screen.getByRole('button', { name: visible ? 'User menu' : 'Close menu' })),
    text: 'Log Out',
    entryMs: 300,
    exitMs: 300,
  },
  {
    name: 'the drawer',
    draw: (visible) => (
      <DrawerLayout
        open={visible}
        width={240}
        panelColor="white"
        onOpen={noop}
        onClose={noop}
        panel={<Text>Tickets On Me</Text>}
      >
        <Text>the list</Text>
      </DrawerLayout>
    ),
    text: 'Tickets On Me',
    entryMs: 250,
    exitMs: 250,
  },
  {
    name: "the kit's busy layer",
    draw: (visible) => (
      <BusyLayer visible={visible} label="In progress" text="Loading…" veil="light" modal />
    ),
    text: 'Loading…',
    entryMs: 0,
    exitMs: 0,
  },
];

/** Draws the layer shown or not, lets it settle, and gives the way to tell it to change. */
async function mount(layer: Layer, visible: boolean): Promise<(visible: boolean) => void> {
  const { tell } = layer;
  if (tell) {
    renderWithKit(layer.draw(false));
    if (visible) tell(true);
    await settle();
    return tell;
  }
  const view = renderWithKit(layer.draw(visible));
  await settle();
  return (next) => view.rerender(layer.draw(next));
}

const FRAME = 17;
type Phase = { name: string; at(layer: Layer): number };
const ENTRY: Phase[] = [
  { name: 'before its first frame', at: () => 0 },
  { name: 'mid-entry', at: (l) => l.entryMs / 2 },
  { name: 'just after entry', at: (l) => l.entryMs + FRAME },
];
const EXIT: Phase[] = [
  { name: "before the exit's first frame", at: () => 0 },
  { name: 'mid-exit', at: (l) => l.exitMs / 2 },
  { name: 'just after exit', at: (l) => l.exitMs + FRAME },
];

const cases = (phases: Phase[]) =>
  LAYERS.flatMap((layer) => phases.map((phase) => [layer.name, phase.name, layer, phase] as const));

describe('a layer told to change at each phase of its animation', () => {
  nativeAnimationsInRealTime();
  beforeEach(() => {
    measured.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
      done(10, 10, 120, 48),
    );
  });
  afterEach(() => measured.measureInWindow.mockReset());

  test.each(cases(ENTRY))(
    '%s, closed %s, is gone, and opens whole after',
    async (_, __, layer, phase) => {
      const set = await mount(layer, false);
      set(true);
      await advance(phase.at(layer));
      set(false);
      await settle();
      expect(gone(layer.text)).toBe(true);

      set(true);
      await settle();
      expect(shownWhole(layer.text)).toBe(true);
    },
  );

  test.each(cases(EXIT))(
    '%s, opened again %s, shows whole, and closes and opens after',
    async (_, __, layer, phase) => {
      const set = await mount(layer, true);
      expect(shownWhole(layer.text)).toBe(true);
      set(false);
      await advance(phase.at(layer));
      set(true);
      await settle();
      expect(shownWhole(layer.text)).toBe(true);

      set(false);
      await settle();
      expect(gone(layer.text)).toBe(true);
      set(true);
      await settle();
      expect(shownWhole(layer.text)).toBe(true);
    },
  );
});
