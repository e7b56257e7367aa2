// While a dialog, menu, drawer or busy layer is open, TalkBack and VoiceOver reach only what is on
// top. The testing library takes a sibling's `accessibilityViewIsModal` for hiding on every
// platform, which Android ignores and which does not reach past a portal on iOS, so these tests
// read the hiding marks each phone's reader honours, from the control up to the root.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FADE_MS, flush } from '../desk/detail/detailTesting';
import { DrawerLayout } from '../drawer/DrawerLayout';
import { UserMenu } from '../kit';
import { renderWithKit } from '../kit/testing';
import { fakeTimersEachTest } from '../testing/setup';

/** Whether the phone's screen reader passes over the element: a mark on it or an ancestor. */
function hiddenFromReader(element: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const props = node.props as Record<string, unknown>;
    // React Native turns `aria-hidden` into both platforms' own marks.
    if (props['aria-hidden'] === true) return true;
    if (Platform.OS === 'android' && props.importantForAccessibility === 'no-hide-descendants') {
      return true;
    }
    if (Platform.OS === 'ios' && props.accessibilityElementsHidden === true) return true;
  }
  return false;
}

const any = { includeHiddenElements: true };
const reachable = (text: string) => !hiddenFromReader(screen.getByText(text, any));

fakeTimersEachTest();
const wait = (ms = FADE_MS) => flush(ms);

describe('the content under an open layer', () => {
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
    act(() => void jest.advanceTimersByTime(FADE_MS));
    expect(reachable('INC-0042')).toBe(false);
    expect(reachable('Dashboard')).toBe(true);
  });
});
