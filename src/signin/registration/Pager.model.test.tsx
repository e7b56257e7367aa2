// The pager through any sequence of moves (one page on or back, sliding or not, the jump to the
// last page), of time passing mid-slide and of the window changing size, checked after each.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Platform, StyleSheet, Text } from 'react-native';

import { fuzzGuard } from '../../testing/fuzz/guard';
import { Pager } from './Pager';

// Hundreds of generated runs: seconds here, several times that on a loaded machine. The limit only
// stops a run that hangs.
jest.setTimeout(120_000);

const { property } = fuzzGuard();

const PAGES = ['licence', 'password', 'details', 'created'];
// Longer than a slide, with a frame to spare.
const SETTLED_MS = 300;

function pager(page: number, slide: boolean) {
  return (
    <Pager page={page} slide={slide}>
      {PAGES.map((name) => (
        <Text key={name}>{name}</Text>
      ))}
    </Pager>
  );
}

interface Model {
  page: number;
  width: number | null;
  /** Time since the last move or resize, and whether that move slides. */
  since: number;
  sliding: boolean;
  /** The page a slide is leaving, while it may still be built. */
  outgoing: number | null;
}

interface Real {
  rerender: (ui: React.ReactElement) => void;
}

function row() {
  const style = StyleSheet.flatten(screen.getByTestId('pager-row').props.style) as {
    width: number;
    transform: { translateX: number }[];
  };
  return { x: style.transform[0]?.translateX ?? NaN, pageWidth: style.width / PAGES.length };
}

const built = () =>
  PAGES.filter((name) => screen.queryByText(name, { includeHiddenElements: true }) !== null);

function check(m: Model) {
  const { x, pageWidth } = row();
  if (m.width !== null) expect(pageWidth).toBe(m.width);
  // The current page is always built and offered; another only while it slides away.
  expect(screen.getByText(PAGES[m.page] ?? '')).toBeOnTheScreen();
  const others = built().filter((name) => name !== PAGES[m.page]);
  if (m.sliding && m.outgoing !== null) {
    expect(others.every((name) => name === PAGES[m.outgoing ?? -1])).toBe(true);
  } else {
    expect(others).toEqual([]);
  }
  expect(x).toBeLessThanOrEqual(0);
  expect(x).toBeGreaterThanOrEqual(-(PAGES.length - 1) * pageWidth);
  if (!m.sliding || m.since >= SETTLED_MS) expect(x + m.page * pageWidth).toBe(0);
}

type Cmd = fc.Command<Model, Real>;

const move = (to: 'next' | 'back' | 'last', slide: boolean): Cmd => ({
  check: (m) =>
    to === 'next' ? m.page < PAGES.length - 2 : to === 'back' ? m.page > 0 : m.page !== 3,
  run(m, r) {
    const page = to === 'next' ? m.page + 1 : to === 'back' ? m.page - 1 : PAGES.length - 1;
    act(() => r.rerender(pager(page, slide)));
    // A page still sliding out when another move starts is dropped at once.
    m.outgoing = slide ? m.page : null;
    m.page = page;
    m.sliding = slide;
    m.since = 0;
    check(m);
  },
  toString: () => `${to}(${slide ? 'slide' : 'jump'})`,
});

const wait = (ms: number): Cmd => ({
  check: () => true,
  run(m) {
    act(() => jest.advanceTimersByTime(ms));
    m.since += ms;
    if (m.since >= SETTLED_MS) m.sliding = false;
    check(m);
  },
  toString: () => `wait(${ms})`,
});

const resize = (width: number): Cmd => ({
  check: () => true,
  run(m) {
    fireEvent(screen.getByTestId('pager-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
    });
    if (width !== m.width) {
      // A new size puts the row in place at once; a slide under way ends there.
      m.sliding = false;
      m.outgoing = null;
    }
    m.width = width;
    check(m);
  },
  toString: () => `resize(${width})`,
});

const commands = fc.commands(
  [
    fc
      .tuple(fc.constantFrom<'next' | 'back' | 'last'>('next', 'back', 'last'), fc.boolean())
      .map(([to, slide]) => move(to, slide)),
    fc.constantFrom(16, 100, 240, SETTLED_MS).map(wait),
    fc.constantFrom(320, 412, 768).map(resize),
  ],
  { maxCommands: 30 },
);

describe('Pager through any moves, waits and resizes', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The web's animation runs in JavaScript, where a test can watch its frames.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the current page, builds no other but the one sliding out, and ends each move in place', async () => {
    await property('pager model', 200, commands, async (cmds) => {
      const view = render(pager(0, false));
      const model: Model = { page: 0, width: null, since: 0, sliding: false, outgoing: null };
      check(model);
      fc.modelRun(() => ({ model, real: { rerender: view.rerender } }), cmds);
      view.unmount();
    });
  });
});
