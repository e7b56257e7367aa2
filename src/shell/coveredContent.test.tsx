// While a dialog, menu, drawer or busy layer is open, TalkBack and VoiceOver reach only what is on
// top. The testing library takes a sibling's `accessibilityViewIsModal` for hiding on every
// platform, which Android ignores and which does not reach past a portal on iOS, so these tests
// read the hiding marks each phone's reader honours, from the control up to the root.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { deferred, fakeDesk, FADE_MS, flush, renderDetail } from '../desk/detail/detailTesting';
import { DrawerLayout } from '../drawer/DrawerLayout';
import { UserMenu } from '../kit';
import { renderWithKit } from '../kit/testing';
import { ErrorDialog } from '../signin/ui/ErrorDialog';
import { InProgressLayer } from '../signin/ui/InProgressLayer';
import { LoadingLayer } from '../signin/registration/LoadingLayer';
import { fakeTimersEachTest } from '../testing/setup';
import { ConfigureServerButton, ServerAddressDialog } from './ServerAddressDialog';
import { useServerAddressDialog } from './useServerAddressDialog';

/** Whether the phone's screen reader passes over the element: a mark on it or an ancestor. */
function hiddenFromReader(element: ReactTestInstance): boolean {
  // The walk starts at the element itself and ends at the root, whose parent is null. One mark
  // anywhere on that path is enough, so a control counts as hidden even when only a distant
  // ancestor carries the mark.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const props = node.props as Record<string, unknown>;
    // React Native turns `aria-hidden` into both platforms' own marks.
    if (props['aria-hidden'] === true) return true;
    // Plain `no` does not count, because it takes a single view out of the reader's way and leaves
    // its children reachable. The platform check keeps one phone's mark from passing for the
    // other's.
    if (Platform.OS === 'android' && props.importantForAccessibility === 'no-hide-descendants') {
      return true;
    }
    if (Platform.OS === 'ios' && props.accessibilityElementsHidden === true) return true;
  }
  return false;
}

/**
 * Without this option a query may skip elements the library considers hidden, and a covered
 * control would fail as not found before its marks could be read.
 */
const any = { includeHiddenElements: true };
/**
 * `getByText` throws when the text is missing or appears more than once, so false here means that
 * one element was found and is hidden, never that it is absent.
 */
const reachable = (text: string) => !hiddenFromReader(screen.getByText(text, any));
const labelReachable = (label: string) => !hiddenFromReader(screen.getByLabelText(label, any));

fakeTimersEachTest();
/**
 * With no argument this lets a fade run out; `wait(0)` serves the steps that are checked without
 * letting a fade pass.
 */
const wait = (ms = FADE_MS) => flush(ms);

/**
 * The layers are siblings of the content they cover, not wrapped around it, so an open layer has
 * to get the others marked as hidden. The busy layer and the error dialog follow the props, while
 * the server address dialog is opened through its button.
 */
function SignIn({ inProgress, error }: { inProgress: boolean; error: string | null }) {
  // The version check returns a promise that never settles, so a check once begun could not finish
  // during a test.
  const dialog = useServerAddressDialog({
    store: { readEndpointUrl: async () => 'https://desk.example', saveEndpointUrl: () => {} },
    ws: { chechVersion: () => new Promise(() => {}) },
  });
  return (
    <View style={{ flex: 1 }}>
      <Button onPress={() => {}}>Log In</Button>
      <ConfigureServerButton onPress={() => void dialog.open()} />
      <InProgressLayer visible={inProgress} />
      <ServerAddressDialog model={dialog} />
      <ErrorDialog message={error} onOkay={() => {}} />
    </View>
  );
}

describe('the content under an open layer', () => {
  it('is hidden under the server address dialog, which screen readers still reach', async () => {
    renderWithKit(<SignIn inProgress={false} error={null} />);
    expect(reachable('Log In')).toBe(true);
    fireEvent.press(screen.getByText('Configure Your ORBEN URL'));
    await wait();
    expect(reachable('Log In')).toBe(false);
    expect(labelReachable('URL')).toBe(true);

    fireEvent.press(screen.getByText('Cancel'));
    await wait();
    expect(reachable('Log In')).toBe(true);
  });

  it("is hidden under the sign-in's busy layer, whose name screen readers reach", async () => {
    const view = renderWithKit(<SignIn inProgress={false} error={null} />);
    // The rerender turns the layer on over content that is already drawn, rather than mounting
    // both together.
    view.rerender(<SignIn inProgress error={null} />);
    await wait(0);
    expect(reachable('Configure Your ORBEN URL')).toBe(false);
    expect(reachable('Log In')).toBe(false);
    const names = screen.getAllByLabelText('Please wait', any);
    // Several elements may carry the label, hidden ones included. Exactly one has to be reachable:
    // with none the layer would go unnamed, and with two its name would be met twice.
    expect(names.filter((layer) => !hiddenFromReader(layer))).toHaveLength(1);

    view.rerender(<SignIn inProgress={false} error={null} />);
    await wait(0);
    expect(reachable('Configure Your ORBEN URL')).toBe(true);
  });

  it('leaves a dialog over the busy layer on top, and the busy layer under it hidden', async () => {
    const view = renderWithKit(<SignIn inProgress error={null} />);
    view.rerender(<SignIn inProgress error="Incorrect Email or Password" />);
    await wait();
    expect(reachable('Incorrect Email or Password')).toBe(true);
    // `getAllByLabelText` throws when nothing matches, so `every` cannot pass on an empty list:
    // the busy layer is still mounted here, and hidden.
    expect(screen.getAllByLabelText('Please wait', any).every(hiddenFromReader)).toBe(true);
    expect(reachable('Log In')).toBe(false);
  });

  it("is hidden under the registration's loading layer", async () => {
    renderWithKit(
      <View style={{ flex: 1 }}>
        <Text>I accept the licence</Text>
        <LoadingLayer text="Loading licence…" />
      </View>,
    );
    await wait(0);
    expect(reachable('I accept the licence')).toBe(false);
  });

  it('is hidden under the user menu, whose entries screen readers reach', async () => {
    renderWithKit(
      <View style={{ flex: 1 }}>
        <Text>Tickets On Me</Text>
        <UserMenu
          accessibilityLabel="User menu"
          closeAccessibilityLabel="Close menu"
          entries={[{ title: 'Log Out', icon: 'exit-to-app', onPress: () => {} }]}
        />
      </View>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'User menu' }));
    await wait(0);
    expect(reachable('Tickets On Me')).toBe(false);
    expect(reachable('Log Out')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await wait(0);
    expect(reachable('Tickets On Me')).toBe(true);
  });

  it('is hidden under the drawer, whose panel screen readers reach', () => {
    // Both callbacks do nothing, so the drawer opens only through the `open` prop that the
    // rerender changes.
    const drawer = (open: boolean) => (
      <DrawerLayout
        open={open}
        width={240}
        panelColor="white"
        onOpen={() => {}}
        onClose={() => {}}
        panel={<Text>Dashboard</Text>}
      >
        <Text>INC-0042</Text>
      </DrawerLayout>
    );
    const view = renderWithKit(drawer(false));
    view.rerender(drawer(true));
    // The fake clock moves on inside `act`, so the updates made by the drawer's timers are applied
    // before the checks.
    act(() => void jest.advanceTimersByTime(FADE_MS));
    expect(reachable('INC-0042')).toBe(false);
    expect(reachable('Dashboard')).toBe(true);
  });

  it("is hidden under the ticket's notes dialog and its action menu", async () => {
    renderDetail(fakeDesk('wip'));
    await wait();
    expect(reachable('Attach File')).toBe(true);

    fireEvent.press(screen.getByText('Add Note'));
    await wait();
    expect(reachable('Attach File')).toBe(false);
    expect(labelReachable('Description')).toBe(true);
    fireEvent.press(screen.getByText('Cancel'));
    await wait();
    expect(reachable('Attach File')).toBe(true);

    fireEvent.press(screen.getByLabelText('Ticket actions'));
    await wait();
    expect(reachable('Attach File')).toBe(false);
    const items = screen.getAllByRole('menuitem', any);
    expect(items.length).toBeGreaterThan(0);
    expect(items.some(hiddenFromReader)).toBe(false);
  });

  it("is hidden under the ticket's busy overlay while its load waits, and reached once it ends", async () => {
    const desk = fakeDesk('wip');
    const held = deferred<unknown>();
    // Taken before the property is replaced, because the replacement calls it; reading the
    // property from inside the new function would make it call itself without end.
    const answer = desk.answers.ticketDetail;
    // A load now waits for `held` and then gets the desk's usual answer for the same arguments, so
    // the test decides when loading ends.
    desk.answers.ticketDetail = async (...args) => {
      await held.promise;
      return answer(...args);
    };
    renderDetail(desk);
    await wait();
    expect(labelReachable('Loading')).toBe(true);
    // The query throws when nothing matches, so the contact is already drawn under the overlay and
    // this tests hiding, not absence.
    expect(hiddenFromReader(screen.getAllByLabelText(/^Contact:/, any)[0]!)).toBe(true);

    held.resolve(undefined);
    await wait();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(hiddenFromReader(screen.getAllByLabelText(/^Contact:/, any)[0]!)).toBe(false);
    expect(reachable('Attach File')).toBe(true);
  });
});
