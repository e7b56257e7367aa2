// Android's back key over each layer, as the native side sends it: a device event that React
// Native's back handler hands to its listeners, the latest first, until one takes it, and that
// leaves the app when none does.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text, View } from 'react-native';

import { LIST_STAND_IN } from '../desk/detail/detailRoute';
import { fakeDesk, FADE_MS, flush, renderDetail } from '../desk/detail/detailTesting';
import { renderWithKit } from '../kit/testing';
import { ErrorDialog } from '../signin/ui/ErrorDialog';
import { InProgressLayer } from '../signin/ui/InProgressLayer';
import { LoadingLayer } from '../signin/registration/LoadingLayer';
import { fakeTimersEachTest } from '../testing/setup';

fakeTimersEachTest();

/**
 * The event is sent inside `act`, so the state changes a listener makes are rendered before the
 * next check.
 */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

const listening: { remove(): void }[] = [];
// `splice(0)` empties the list as it hands over the entries, so each subscription is removed once
// and none carries over into the next test.
afterEach(() => listening.splice(0).forEach((subscription) => subscription.remove()));

/** Stands for the navigator under the layers: it takes the key, and counts what it took. */
function screenBelow() {
  // An object rather than a bare number, so the test sees the count rise after this function has
  // returned.
  const taken = { count: 0 };
  // Listeners are asked latest first, so this has to run before the layer is rendered; added
  // later, it would take the key ahead of the layer.
  listening.push(
    BackHandler.addEventListener('hardwareBackPress', () => {
      taken.count += 1;
      return true;
    }),
  );
  return taken;
}

describe("Android's back key over a layer", () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by a stub, so a key that nobody takes is recorded as a call.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  it.each([
    [
      "the sign-in's in-progress layer",
      (visible: boolean) => <InProgressLayer visible={visible} />,
    ],
    [
      "the registration's loading layer",
      (visible: boolean) => (visible ? <LoadingLayer text="Loading..." /> : <View />),
    ],
  ])('is held while %s shows: the screen below and the app stay', (_, layer) => {
    const below = screenBelow();
    const view = renderWithKit(layer(true));
    pressBack();
    // The second press shows that the layer goes on holding the key after it has taken one.
    pressBack();
    expect(below.count).toBe(0);
    expect(exitApp).not.toHaveBeenCalled();

    view.rerender(layer(false));
    pressBack();
    expect(below.count).toBe(1);
  });

  it('answers the "Error!" dialog as its Okay does, and only that', () => {
    const below = screenBelow();
    const okay = jest.fn();
    const view = renderWithKit(<ErrorDialog message="Incorrect Email or Password" onOkay={okay} />);
    pressBack();
    expect(okay).toHaveBeenCalledTimes(1);
    expect(below.count).toBe(0);

    view.rerender(<ErrorDialog message={null} onOkay={okay} />);
    pressBack();
    // The count runs over the whole test, so staying at 1 means the closed dialog did not answer
    // the second press, which went to the screen below.
    expect(okay).toHaveBeenCalledTimes(1);
    expect(below.count).toBe(1);
  });

  it("closes the ticket's action menu and stays on the ticket; the next press leaves it", async () => {
    // The library's menu hears the key only once it has measured itself and shown.
    const measured = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
      '@react-native/jest-preset/jest/MockNativeMethods',
    ).default;
    // Answers at once with x 10, y 10, width 120 and height 48, so the menu gets a size and can
    // show.
    measured.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
      done(10, 10, 120, 48),
    );
    renderDetail(fakeDesk('wip'));
    await flush(FADE_MS);
    fireEvent.press(screen.getByLabelText('Ticket actions'));
    await flush(FADE_MS);
    // The menu must be open before the key is sent, or the first press would test nothing about
    // closing it.
    expect(screen.queryAllByRole('menuitem').length).toBeGreaterThan(0);

    pressBack();
    await flush(FADE_MS);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(screen.queryByText(LIST_STAND_IN)).toBeNull();

    pressBack();
    await flush(FADE_MS);
    expect(screen.getByText(LIST_STAND_IN)).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    measured.measureInWindow.mockReset();
  });

  it('leaves the app from a screen with no layer and no navigator', () => {
    renderWithKit(<Text>Sign in</Text>);
    // No listener here returns true, so the key falls through to `exitApp`. This also shows that
    // the spy sees such a call, which the `not.toHaveBeenCalled` checks above depend on.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
