/*
 * Checks the drawer navigator by rendering it whole, and the arithmetic of a swipe by calling its
 * two functions directly. In the rendered tests, presses and a container ref drive navigation, and
 * the outcome is read back from text: screens, headers and the panel print their own state, and
 * two lookups tell what is mounted from what a user can reach. Render counts and effect records
 * live in module-level variables that outlast a single test, so a test compares against a snapshot
 * or empties them first.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useIsFocused,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderWithKit } from '../kit/testing';
import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from './index';
import { endsOpen, swipeProgress } from './swipe';

type Routes = { Home: undefined; List: undefined; Item: { id: number } };
const Drawer = createDrawerNavigator<Routes>();

// A screen whose count only survives if the screen is kept while another is shown.
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const focused = useIsFocused();
  return (
    <Text onPress={() => setCount(count + 1)}>
      {`${name} ${count} ${focused ? 'focused' : 'blurred'}`}
    </Text>
  );
}

const Home = () => <Counter name="Home" />;
const List = () => <Counter name="List" />;
const Item = () => <Counter name="Item" />;

/**
 * Shows the status from the context beside the route from the props, so a test can check both ways
 * the panel is told of a change. The first link only navigates and never asks the drawer to close.
 */
function Panel({ state, navigation }: DrawerContentComponentProps) {
  return (
    <>
      <Text>{`panel ${useDrawerStatus()}`}</Text>
      <Text>{`panel at ${state.routes[state.index]!.name}`}</Text>
      <Text onPress={() => navigation.navigate('List')}>to List</Text>
      <Text onPress={() => navigation.closeDrawer()}>Close menu</Text>
    </>
  );
}

function renderDrawer() {
  const navigation = createNavigationContainerRef<Routes>();
  // The panel is handed over as an element, not as the drawerContent function itself: the
  // navigator calls that function in its own render, above the status provider, where
  // useDrawerStatus would throw.
  renderWithKit(
    <NavigationContainer ref={navigation}>
      <Drawer.Navigator
        initialRouteName="Home"
        backBehavior="history"
        drawerContent={(props) => <Panel {...props} />}
        screenOptions={({ route, navigation: nav }) => ({
          title: `${route.name} title`,
          header: () => <Text onPress={() => nav.openDrawer()}>{`header of ${route.name}`}</Text>,
          drawerStyle: { width: 120 },
        })}
      >
        <Drawer.Screen name="Home" component={Home} />
        <Drawer.Screen name="List" component={List} />
        <Drawer.Screen name="Item" component={Item} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

// What a screen reader can reach: hidden screens and a closed panel are left out.
const reachable = (text: string | RegExp) =>
  screen.queryByText(text, { includeHiddenElements: false });
/**
 * Finds text that is mounted, hidden or not. A match here with none from reachable means kept but
 * hidden; no match here means never created. Both throw on several matches, so a pattern must fit
 * one text at most.
 */
const present = (text: string | RegExp) =>
  screen.queryByText(text, { includeHiddenElements: true });

describe('the drawer navigator', () => {
  test('opens from a header, navigates from its panel and closes on the way', () => {
    renderDrawer();
    expect(present('panel closed')).toBeTruthy();
    expect(reachable('header of Home')).toBeTruthy();
    fireEvent.press(screen.getByText('header of Home'));
    expect(screen.getByText('panel open')).toBeTruthy();
    // Open, the drawer is all a screen reader reads.
    expect(reachable('header of Home')).toBeNull();
    // Nothing in this press calls closeDrawer, so the closed panel below comes from the navigation
    // itself changing the drawer's state.
    fireEvent.press(screen.getByText('to List'));
    expect(present('panel closed')).toBeTruthy();
    expect(reachable('List 0 focused')).toBeTruthy();
    expect(reachable('header of List')).toBeTruthy();
    // The anchor matters: it matches the counter's text, which starts with the name, and not a
    // header's, which starts with "header of".
    expect(reachable(/^Home/)).toBeNull();
  });

  test('creates a screen when first shown and keeps it, with its state, while hidden', () => {
    const navigation = renderDrawer();
    expect(present(/^List/)).toBeNull();
    // Raises the count to 1, so that a screen thrown away and made again would show itself by
    // reading 0.
    fireEvent.press(screen.getByText('Home 0 focused'));
    act(() => navigation.navigate('List'));
    // The closed panel is drawn again with what it is handed, though nothing else of it changes.
    expect(present('panel at List')).toBeTruthy();
    expect(present('Home 1 blurred')).toBeTruthy();
    expect(reachable('Home 1 blurred')).toBeNull();
    // The header is drawn inside its screen's view, so it is hidden along with it.
    expect(reachable('header of Home')).toBeNull();
    act(() => navigation.navigate('Home'));
    expect(reachable('Home 1 focused')).toBeTruthy();
    expect(present('List 0 blurred')).toBeTruthy();
  });

  test('goes back to the screen it came from, and back closes an open drawer first', () => {
    const navigation = renderDrawer();
    act(() => navigation.navigate('List'));
    act(() => navigation.navigate('Item', { id: 7 }));
    fireEvent.press(screen.getByText('header of Item'));
    expect(screen.getByText('panel open')).toBeTruthy();
    // The visits so far are Home, List, Item, then the opened drawer. The first back undoes only
    // the drawer and leaves Item focused; the second reaches List, not the initial Home, because
    // the navigator is set to go back by history.
    act(() => navigation.goBack());
    expect(present('panel closed')).toBeTruthy();
    expect(reachable('Item 0 focused')).toBeTruthy();
    act(() => navigation.goBack());
    expect(reachable('List 0 focused')).toBeTruthy();
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'List title' });
  });

  test('closes from the panel and from a tap on the dimmed screen', () => {
    renderDrawer();
    expect(reachable('to List')).toBeNull();
    fireEvent.press(screen.getByText('header of Home'));
    expect(reachable('to List')).toBeTruthy();
    fireEvent.press(screen.getByText('Close menu'));
    expect(present('panel closed')).toBeTruthy();
    fireEvent.press(screen.getByText('header of Home'));
    // The overlay is aria-hidden, being a target for taps alone, so the lookup has to include
    // hidden elements.
    fireEvent.press(screen.getByTestId('drawer-overlay', { includeHiddenElements: true }));
    expect(present('panel closed')).toBeTruthy();
  });
});

// Screens and a header that count their renders, with options that stay the same from one
// navigation to the next, as an app that cares about its taps gives them.
const drawn: Record<string, number> = {};
/**
 * Called while rendering, not from an effect, so that every render adds one.
 */
const count = (what: string) => {
  drawn[what] = (drawn[what] ?? 0) + 1;
};
function Counted({ name }: { name: string }) {
  count(name);
  return <Text>{name}</Text>;
}
const CountedHome = () => <Counted name="Home" />;
const CountedList = () => <Counted name="List" />;
const CountedItem = () => <Counted name="Item" />;
const countedHeader = ({ route }: { route: { name: string } }) => (
  <Counted name={`header of ${route.name}`} />
);
const stableOptions = { header: countedHeader };

test('a navigation redraws only the screens it shows or hides', () => {
  const navigation = createNavigationContainerRef<Routes>();
  renderWithKit(
    <NavigationContainer ref={navigation}>
      <Drawer.Navigator initialRouteName="Home" screenOptions={stableOptions}>
        <Drawer.Screen name="Home" component={CountedHome} />
        <Drawer.Screen name="List" component={CountedList} />
        <Drawer.Screen name="Item" component={CountedItem} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('List'));
  // A copy, because the counters are changed in place. It is taken after Home has been left, so
  // the redraw that hides Home is not held against it.
  const before = { ...drawn };
  act(() => navigation.navigate('Item', { id: 1 }));
  act(() => navigation.navigate('List'));
  act(() => navigation.navigate('Item', { id: 2 }));
  // Home stays hidden all along: neither it nor its header is drawn again.
  expect(drawn.Home).toBe(before.Home);
  expect(drawn['header of Home']).toBe(before['header of Home']);
  expect(reachable('Item')).toBeTruthy();
});

// A screen that says which ticket it shows, counts the effects it has run, and loads only
// while it is focused, as a screen drawn ahead must.
const effects: string[] = [];
function Detail() {
  const route = useRoute<RouteProp<Routes, 'Item'>>();
  // The route has no params while the screen is only drawn ahead, whatever its type says, so the
  // text then reads "Item undefined".
  const id = route.params?.id;
  const focused = useIsFocused();
  useEffect(() => {
    effects.push('mounted');
  }, []);
  // Also runs at mount and on blur, but records nothing then. Focus and a new id have to arrive
  // together: if focus came first on the second visit, "loaded 7" would be recorded twice.
  useEffect(() => {
    if (focused) effects.push(`loaded ${String(id)}`);
  }, [focused, id]);
  return <Text>{`Item ${String(id)}`}</Text>;
}

test('a screen drawn ahead is drawn with its effects but out of reach and unfocused, then shows what it is opened with', async () => {
  effects.length = 0;
  const navigation = createNavigationContainerRef<Routes>();
  function Ahead({ ahead }: { ahead: readonly string[] }) {
    return (
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator initialRouteName="Home" drawAhead={ahead}>
          <Drawer.Screen name="Home" component={Home} />
          <Drawer.Screen name="Item" component={Detail} />
        </Drawer.Navigator>
      </NavigationContainer>
    );
  }
  // Starts with nothing drawn ahead, so that the rerender shows a name added later is picked up by
  // a navigator already running.
  const { rerender } = renderWithKit(<Ahead ahead={[]} />);
  expect(present(/^Item/)).toBeNull();
  rerender(<Ahead ahead={['Item']} />);
  // Drawn in the background: present, mounted, but out of reach and not focused.
  expect(await screen.findByText('Item undefined', { includeHiddenElements: true })).toBeTruthy();
  expect(reachable(/^Item/)).toBeNull();
  expect(effects).toEqual(['mounted']);
  expect(reachable('Home 0 focused')).toBeTruthy();

  act(() => navigation.navigate('Item', { id: 7 }));
  expect(reachable('Item 7')).toBeTruthy();
  // A single "mounted" shows that opening used the screen already drawn.
  expect(effects).toEqual(['mounted', 'loaded 7']);
  act(() => navigation.navigate('Home'));
  act(() => navigation.navigate('Item', { id: 8 }));
  expect(reachable('Item 8')).toBeTruthy();
  // Shown again, not drawn anew.
  expect(effects).toEqual(['mounted', 'loaded 7', 'loaded 8']);
});

describe('a swipe on a phone', () => {
  // The width is 120, so half way is 60. A slow drag of exactly 60 is not enough and 70 is; from
  // open, -50 leaves more than half showing and -70 less. At a speed of 0.8 either way, the
  // direction decides despite the short distance.
  test.each([
    // dx, vx, open before, open after
    [60, 0, false, false],
    [70, 0, false, true],
    [20, 0.8, false, true],
    [-50, 0, true, true],
    [-70, 0, true, false],
    [-10, -0.8, true, false],
    [200, 0, false, true],
  ])('moved %p at %p from open=%p ends open=%p', (dx, vx, wasOpen, open) => {
    expect(endsOpen(dx, vx, 120, wasOpen)).toBe(open);
  });

  test('the panel follows the finger and stops at either end', () => {
    // 30 of 120 is a quarter, counted up from 0 when closed and down from 1 when open. 500 would
    // give more than 4, or less than -3 from open, and is held at 1 and 0.
    expect(swipeProgress(30, 120, false)).toBe(0.25);
    expect(swipeProgress(-30, 120, true)).toBe(0.75);
    expect(swipeProgress(500, 120, false)).toBe(1);
    expect(swipeProgress(-500, 120, true)).toBe(0);
  });
});
