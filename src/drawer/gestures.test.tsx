import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  BackHandler,
  DeviceEventEmitter,
  Text,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { describeOn } from '../testing/platforms';
import { renderWithKit } from '../kit/testing';
import { createDrawerNavigator, useDrawerStatus } from './index';

type Routes = { Home: undefined; List: undefined };
const Drawer = createDrawerNavigator<Routes>();
const WIDTH = 120;

const Home = () => <Text>Home</Text>;
const List = () => <Text>List</Text>;

function Panel() {
  return <Text>{`panel ${useDrawerStatus()}`}</Text>;
}

// The bottom insets of a phone with a home indicator or Android's navigation buttons (48 dp), and
// of Android's gesture navigation (its handle's strip).
const BUTTONS = 48;
const GESTURE_HANDLE = 24;

function renderDrawer(bottomInset = BUTTONS) {
  const navigation = createNavigationContainerRef<Routes>();
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
  };
  renderWithKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator
          initialRouteName="Home"
          backBehavior="history"
          drawerContent={() => <Panel />}
          screenOptions={({ route, navigation: nav }) => ({
            header: () => <Text onPress={() => nav.openDrawer()}>{`header of ${route.name}`}</Text>,
            drawerStyle: { width: WIDTH },
          })}
        >
          <Drawer.Screen name="Home" component={Home} />
          <Drawer.Screen name="List" component={List} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return navigation;
}

const status = () => screen.getByText(/^panel /, { includeHiddenElements: true }).props.children;

/**
 * One finger on the screen, delivered to the drawer's pan handlers as React Native's responder
 * system delivers it: the touch history its store keeps (one touch track, page coordinates,
 * millisecond time stamps), the capture question on every move until the drawer is the
 * responder, then moves to the responder, and a termination request when another view (a
 * scroll view starting to scroll) asks for the gesture.
 */
function finger(root: ReactTestInstance, x: number, y: number, t: number) {
  const handlers = root.props as Required<GestureResponderHandlers>;
  const track = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: t,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: t,
  };
  const touchHistory = {
    touchBank: [track],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
  };
  const event = () => {
    const touch = { identifier: 0, pageX: track.currentPageX, pageY: track.currentPageY };
    const touches = track.touchActive ? [touch] : [];
    return {
      nativeEvent: {
        ...touch,
        timestamp: track.currentTimeStamp,
        touches,
        changedTouches: [touch],
      },
      touchHistory,
    } as unknown as GestureResponderEvent;
  };
  let responder: 'drawer' | 'screen' = 'screen';
  act(() => void handlers.onStartShouldSetResponderCapture(event()));
  return {
    moveTo(nextX: number, nextY: number, at: number) {
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousPageY: track.currentPageY,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: nextX,
        currentPageY: nextY,
        currentTimeStamp: at,
      });
      touchHistory.mostRecentTimeStamp = at;
      act(() => {
        if (responder === 'drawer') handlers.onResponderMove(event());
        else if (handlers.onMoveShouldSetResponderCapture(event())) {
          responder = 'drawer';
          handlers.onResponderGrant(event());
        }
      });
    },
    /** A scroll view under the finger asks for the gesture; it gets it if the drawer lets go. */
    scrollViewAsks() {
      if (responder !== 'drawer') return;
      act(() => {
        if (handlers.onResponderTerminationRequest(event())) {
          responder = 'screen';
          handlers.onResponderTerminate(event());
        }
      });
    },
    lift(at: number) {
      Object.assign(track, { touchActive: false, currentTimeStamp: at });
      Object.assign(touchHistory, { numberActiveTouches: 0, mostRecentTimeStamp: at });
      act(() => {
        if (responder === 'drawer') handlers.onResponderRelease(event());
      });
    },
  };
}

// The view that takes the drawer's swipes spans the whole navigator.
const swipeArea = () =>
  screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && 'onMoveShouldSetResponderCapture' in node.props,
  );

/** A finger that goes through the points given, as [x, ms after the previous point]. */
function swipe(points: [x: number, after: number][], { scrollViewAsksAt = -1 } = {}) {
  const [[x0], ...rest] = points as [[number, number], ...[number, number][]];
  let t = 1000;
  const f = finger(swipeArea(), x0, 300, t);
  rest.forEach(([x, after], i) => {
    t += after;
    f.moveTo(x, 302, t);
    if (i === scrollViewAsksAt) f.scrollViewAsks();
  });
  f.lift(t + 8);
}

describe('swiping the drawer on a phone', () => {
  test.each([
    // name, drawer open before, the finger's path, open after
    [
      'a slow drag from the edge past half way opens it',
      false,
      [
        [4, 0],
        [16, 100],
        [60, 100],
        [100, 100],
      ],
      'open',
    ],
    [
      'a slow drag from the edge short of half way leaves it closed',
      false,
      [
        [4, 0],
        [16, 100],
        [40, 100],
        [60, 100],
      ],
      'closed',
    ],
    [
      "a drag that starts away from the edge is the screen's",
      false,
      [
        [60, 0],
        [80, 100],
        [140, 100],
        [200, 100],
      ],
      'closed',
    ],
    [
      'a fling from the edge opens it though it moved little',
      false,
      [
        [4, 0],
        [16, 100],
        [36, 10],
      ],
      'open',
    ],
    [
      // The first move the phone reports is already past the strip; the touch began in it.
      'a quick swipe from the edge opens it though its first move is well past the edge',
      false,
      [
        [6, 0],
        [44, 16],
        [100, 16],
      ],
      'open',
    ],
    [
      "a drag that starts just beyond the edge is the screen's, however it moves",
      false,
      [
        [30, 0],
        [20, 16],
        [100, 100],
      ],
      'closed',
    ],
    [
      'a slow drag back past half way closes it',
      true,
      [
        [110, 0],
        [98, 100],
        [60, 100],
        [20, 100],
      ],
      'closed',
    ],
    [
      'a fling back closes it',
      true,
      [
        [110, 0],
        [98, 100],
        [80, 10],
      ],
      'closed',
    ],
    [
      'an open drawer dragged back a little stays open',
      true,
      [
        [110, 0],
        [98, 100],
        [80, 100],
      ],
      'open',
    ],
  ] as const)('%s', (_name, wasOpen, path, after) => {
    renderDrawer();
    if (wasOpen) fireEvent.press(screen.getByText('header of Home'));
    expect(status()).toBe(`panel ${wasOpen ? 'open' : 'closed'}`);
    swipe(path.map(([x, dt]) => [x, dt]));
    expect(status()).toBe(`panel ${after}`);
  });

  test('keeps the drag when a scroll view under the finger asks for it mid-way', () => {
    renderDrawer();
    swipe(
      [
        [4, 0],
        [16, 100],
        [50, 100],
        [100, 100],
      ],
      { scrollViewAsksAt: 1 },
    );
    expect(status()).toBe('panel open');
  });
});

describeOn('android', 'gesture navigation, which takes a swipe in from the edge as Back', () => {
  test('leaves the edge to the system: the swipe opens nothing, the menu button still opens it', () => {
    renderDrawer(GESTURE_HANDLE);
    swipe([
      [4, 0],
      [16, 100],
      [60, 100],
      [100, 100],
    ]);
    expect(status()).toBe('panel closed');
    fireEvent.press(screen.getByText('header of Home'));
    expect(status()).toBe('panel open');
    // An open drawer is the app's own: a swipe back over it still closes it.
    swipe([
      [110, 0],
      [98, 100],
      [60, 100],
      [20, 100],
    ]);
    expect(status()).toBe('panel closed');
  });
});

describeOn('ios', 'a phone without a home indicator', () => {
  test('opens from the edge as every iPhone does', () => {
    renderDrawer(0);
    swipe([
      [4, 0],
      [16, 100],
      [60, 100],
      [100, 100],
    ]);
    expect(status()).toBe('panel open');
  });
});

describeOn('ios', "VoiceOver's escape gesture", () => {
  test('closes the open drawer', () => {
    renderDrawer();
    fireEvent.press(screen.getByText('header of Home'));
    fireEvent(screen.getByText('panel open'), 'accessibilityEscape');
    expect(status()).toBe('panel closed');
  });
});

describeOn('android', 'the hardware back button', () => {
  // The native side sends the press as a device event; React Native's Android back handler hears
  // it, asks its listeners last first, and leaves the app when none takes it.
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  test('closes an open drawer before it leaves the screen, then goes back, then leaves the app', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    try {
      const navigation = renderDrawer();
      act(() => navigation.navigate('List'));
      fireEvent.press(screen.getByText('header of List'));
      expect(status()).toBe('panel open');

      pressBack();
      expect(status()).toBe('panel closed');
      expect(navigation.getCurrentRoute()?.name).toBe('List');

      pressBack();
      expect(navigation.getCurrentRoute()?.name).toBe('Home');
      expect(exitApp).not.toHaveBeenCalled();

      pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    } finally {
      exitApp.mockRestore();
    }
  });
});
