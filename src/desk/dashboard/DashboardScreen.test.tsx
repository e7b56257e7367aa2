/*
 * Renders the dashboard with a stubbed store and service client, and checks the request it sends,
 * the figures it shows and the room its layout keeps. `services` builds both stubs and records the
 * arguments of every dashboard request, so tests can wait on `calls` before a reply has come.
 * Figures are read through their accessibility labels, which hold the name and then the number.
 * The log sink is replaced around each test and put back after it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithKit } from '../../kit/testing';
import { setLogSink } from '../../platform/log';
import { answered } from '../../service/fakeAnswers';
import type { AuthData, LocalStore } from '../../service/localStorage';
import type { Reply } from '../../service/wire';
import type { ServiceClient } from '../../service/ws';
import { setFontScale } from '../../testing/fontScale';
import { DeskServicesProvider } from '../services';
import { DashboardScreen } from './DashboardScreen';

/**
 * Only the methods the screen needs here are stubbed; the casts hide that from the compiler, so a
 * screen that starts using another one gets undefined at run time. Without `auth`, fixed
 * credentials are read.
 */
function services(answer: () => Promise<Reply | undefined>, auth?: () => Promise<AuthData>) {
  const calls: unknown[][] = [];
  const store = {
    readAuthData:
      auth ?? (async () => ({ userId: 'demo', email: 'demo', token: 't', rememberMeData: {} })),
  } as unknown as LocalStore;
  const ws = {
    getDashboardData: (...args: unknown[]) => {
      // Recorded before the answer is asked for, so a request shows up even while its reply is
      // still pending.
      calls.push(args);
      return answer().then(answered);
    },
  } as unknown as ServiceClient;
  return { value: { store, ws }, calls };
}

/**
 * Matches on the start of the label and returns the whole of it, such as "Total 120". The lookup
 * throws unless exactly one element matches; "On Me" does not catch "On My Groups", which differs
 * at its fifth character.
 */
const figure = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}`)).props.accessibilityLabel;

let restoreLog: () => void;
beforeEach(() => (restoreLog = setLogSink(() => undefined)));
afterEach(() => restoreLog());

describe('dashboard', () => {
  it('loads once with the stored credentials and shows the counts as received', async () => {
    // The counts come as a number, as text and as 0. The zero must be shown as "0" and not be
    // taken for a missing value.
    const { value, calls } = services(async () => ({
      dashstats: {
        stats: { total_inc: 120, total_inc_mygroup: '64', total_inc_onme: 0 },
        status_dist_count: [{ x: 'open', y: 3 }],
        last5dayperday: [{ x: '12-19', y: 1 }],
        last5dayperdaygroup: [{ x: '12-19', y: 2 }],
      },
    }));
    renderWithKit(
      <DeskServicesProvider value={value}>
        <DashboardScreen />
      </DeskServicesProvider>,
    );
    await waitFor(() => expect(figure('Total')).toBe('Total 120'));
    expect(figure('On My Groups')).toBe('On My Groups 64');
    expect(figure('On Me')).toBe('On Me 0');
    // One entry means one request, with the token first.
    expect(calls).toEqual([['t', 'demo']]);
    expect(screen.getByText('Tickets Status Distribution')).toBeTruthy();
    expect(screen.getByText('These tickets on your groups')).toBeTruthy();
  });

  it.each<[string, () => Promise<Reply | undefined>]>([
    ['no answer', async () => undefined],
    ['an answer without dashstats', async () => ({ status: 0 })],
    [
      'stats of the wrong type',
      async () => ({ dashstats: { stats: [1, 2, 3], status_dist_count: 'x' } }),
    ],
  ])('shows empty figures on %s', async (_name, answer) => {
    const { value, calls } = services(answer);
    renderWithKit(
      <DeskServicesProvider value={value}>
        <DashboardScreen />
      </DeskServicesProvider>,
    );
    await waitFor(() => expect(calls).toHaveLength(1));
    // A label with no number after it is what an empty figure reads as.
    expect(figure('Total')).toBe('Total');
    expect(figure('On Me')).toBe('On Me');
  });

  it('sends nothing when the credentials cannot be read', async () => {
    const { value, calls } = services(
      async () => ({}),
      () => Promise.reject(new Error('corrupt')),
    );
    renderWithKit(
      <DeskServicesProvider value={value}>
        <DashboardScreen />
      </DeskServicesProvider>,
    );
    // There is no event to wait for when nothing should happen, so this lets pending promises and
    // state updates settle before checking that no call was made.
    await act(async () => undefined);
    expect(calls).toHaveLength(0);
    expect(figure('Total')).toBe('Total');
  });
});

describe('dashboard layout', () => {
  const FIGURES = {
    dashstats: {
      stats: { total_inc: 1234, total_inc_mygroup: 640, total_inc_onme: 12 },
      status_dist_count: [
        { x: 'Open', y: 3 },
        { x: 'Work In Progress', y: 9 },
      ],
      last5dayperday: [{ x: '12-19', y: 1 }],
      last5dayperdaygroup: [{ x: '12-19', y: 2 }],
    },
  };
  // Merges nested style arrays into one object; an element without a style gives an empty object,
  // so reading its sizes does not throw.
  const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle) ?? {};

  it("keeps the last card clear of the phone's bottom inset", async () => {
    // The expected padding follows the platform the tests run as: 17 + 34 = 51 on iOS, 17 + 48 =
    // 65 on Android.
    const inset = { ios: 34, android: 48 }[Platform.OS as 'ios' | 'android'];
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: inset },
    };
    const { value } = services(async () => FIGURES);
    renderWithKit(
      <SafeAreaProvider initialMetrics={metrics}>
        <DeskServicesProvider value={value}>
          <DashboardScreen />
        </DeskServicesProvider>
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(figure('Total')).toBe('Total 1234'));
    const content = flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    // The screen's own padding (17), then the inset.
    expect(content.paddingBottom).toBe(17 + inset);
  });

  it('at font scale 2 holds the room of the figures before they come, so nothing moves when they do', async () => {
    const restore = setFontScale(2, 390);
    try {
      let answer: (reply: typeof FIGURES) => void = () => undefined;
      // The promise stays open until the test calls `answer`, which holds the screen in its
      // loading state. The resolver is stored as soon as the request is made, so `answer` must not
      // be called before `calls` has an entry.
      const { value, calls } = services(() => new Promise((resolve) => (answer = resolve)));
      renderWithKit(
        <DeskServicesProvider value={value}>
          <DashboardScreen />
        </DeskServicesProvider>,
      );
      // Each figure's box, and the boxes its texts hold.
      const room = () =>
        screen
          .getAllByLabelText(/^(Total|On My Groups|On Me)/)
          .flatMap((f) => [f, ...f.findAll((n) => typeof n.type === 'string')])
          .map((n) => {
            // Keeps only the sizes, so a change of text or colour between loading and loaded does
            // not count as a difference.
            const { minWidth, minHeight, width, height } = flat(n.props.style);
            return { minWidth, minHeight, width, height };
          });
      await waitFor(() => expect(calls).toHaveLength(1));
      // Measured while the reply is still pending.
      const before = room();
      await act(async () => answer(FIGURES));
      await waitFor(() => expect(figure('Total')).toBe('Total 1234'));
      // Compares the boxes in order and in number, so an element that appears only with the
      // figures fails this as well as one that changes size.
      expect(room()).toEqual(before);
    } finally {
      // Put back even when a check fails, or later tests would run at scale 2.
      restore();
    }
  });
});
