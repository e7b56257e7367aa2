// The sign-in gate through any order of what completes later: the restoration of the stored
// sign-in, the sign-in screens' code arriving (a chunk of its own on the web), sign-in answers,
// and the user's log in, log out, password change and invitation, with the launch link it
// started from; checked against a model of what the gate shows after every step, and for
// leaving nothing behind once it is gone.
import {
  createNavigationContainerRef,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useEffect } from 'react';
import { Button, Text } from 'react-native';

import { renderWithKit } from '../../kit/testing';
import { fuzzGuard } from '../../testing/fuzz/guard';
import { fakeTimersEachTest } from '../../testing/setup';
import type { AuthActions } from '../actions';
import {
  SecurityStateProvider,
  useSecurityOperations,
  type SecurityOperations,
} from '../security/SecurityStateProvider';
import { SignInSettingsProvider } from '../settings';
import { Splash } from '../splash/Splash';
import { fakeAuthActions, testSettings } from '../testing';
import { AuthNavigationContainer } from './AuthNavigationContainer';

// Hundreds of generated runs: seconds here, several times that on a loaded machine. The limit only
// stops a run that hangs.
jest.setTimeout(120_000);

// On the web the gate's navigation arrives later than the splash; here a run decides whether it
// is there at once, as on a phone, or when a command hands it over.
const mockChunk = { later: false, waiting: [] as (() => void)[] };
jest.mock('./gateNavigation', () => {
  const { GateNavigation } = jest.requireActual('./GateNavigation');
  return {
    gateNavigation: {
      ready: () => (mockChunk.later ? undefined : GateNavigation),
      load: () => new Promise((resolve) => mockChunk.waiting.push(() => resolve(GateNavigation))),
    },
  };
});

const { property } = fuzzGuard();
fakeTimersEachTest();

type Shown = 'splash' | 'login' | 'invite' | 'dashboard' | 'changePassword';
type Link = 'none' | 'login' | 'invite' | 'support' | 'area';

const LINKS: Record<Link, InitialState | undefined> = {
  none: undefined,
  login: { routes: [{ name: 'Login' }] },
  invite: {
    index: 1,
    routes: [{ name: 'Login' }, { name: 'RegistrationInvite', params: { code: 'CODE' } }],
  },
  support: { index: 1, routes: [{ name: 'Login' }, { name: 'SupportContact' }] },
  area: { routes: [{ name: 'Tickets' }] },
};

type AreaParams = { Dashboard: undefined; Tickets: undefined };
const Area = createStackNavigator<AreaParams>();

let ops: SecurityOperations | undefined;
function CaptureOperations() {
  const operations = useSecurityOperations();
  useEffect(() => {
    ops = operations;
  }, [operations]);
  return null;
}

// The dashboard's user menu, as far as the gate is concerned.
function Dashboard() {
  const { reportSignedOut, openPasswordChange } = useSecurityOperations();
  return (
    <>
      <Text>Dashboard</Text>
      {/* Android draws a button's title in capitals, and reads out what it draws. */}
      <Button title="Log Out" accessibilityLabel="Log Out" onPress={() => reportSignedOut()} />
      <Button
        title="Change Password"
        accessibilityLabel="Change Password"
        onPress={openPasswordChange}
      />
    </>
  );
}

function Tickets() {
  return <Text>Tickets</Text>;
}

function SignedInArea() {
  return (
    <Area.Navigator screenOptions={{ headerShown: false }}>
      <Area.Screen name="Dashboard" component={Dashboard} />
      <Area.Screen name="Tickets" component={Tickets} />
    </Area.Navigator>
  );
}

// Lets the stack's card transitions end inside act, and every answer handed out run on.
const settle = () => act(() => jest.advanceTimersByTimeAsync(60));

const HIDDEN = { includeHiddenElements: true };

interface Deferred {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** The real gate, its security state and sign-in screens, over actions that wait for commands. */
class Gate {
  auth: jest.Mocked<AuthActions>;
  restore: Deferred | undefined;
  logIns: Deferred[] = [];
  navigation = createNavigationContainerRef<ParamListBase>();
  unmount: () => void = () => {};
  gone = false;

  constructor() {
    const waiting = (queue: (d: Deferred) => void) =>
      new Promise<void>((resolve, reject) => queue({ resolve, reject }));
    this.auth = fakeAuthActions({
      initiateSecurity: () => waiting((d) => (this.restore = d)),
      logIn: () => waiting((d) => this.logIns.push(d)),
    });
  }

  async mount(link: Link, drawAhead: boolean) {
    ops = undefined;
    const view = renderWithKit(
      <SecurityStateProvider>
        <SignInSettingsProvider value={testSettings(this.auth)}>
          <CaptureOperations />
          <AuthNavigationContainer
            initialState={LINKS[link]}
            navigationRef={this.navigation}
            drawAhead={drawAhead}
          >
            <SignedInArea />
          </AuthNavigationContainer>
        </SignInSettingsProvider>
      </SecurityStateProvider>,
    );
    this.unmount = view.unmount;
    await settle();
  }

  get operations(): SecurityOperations {
    if (!ops) throw new Error('the security operations were not captured');
    return ops;
  }

  shown(): Shown {
    if (screen.UNSAFE_queryAllByType(Splash).length > 0) {
      // What is drawn ahead is hidden (the renderer leaves it out of what it draws), and must be.
      const drawn = JSON.stringify(screen.toJSON());
      if (/Dashboard|Username/.test(drawn)) throw new Error('the splash and a screen both drawn');
      return 'splash';
    }
    if (screen.queryByText('Dashboard')) return 'dashboard';
    if (screen.queryByLabelText('Current Password')) return 'changePassword';
    const route = this.navigation.getCurrentRoute()?.name;
    // The in-progress layer is modal: what it covers is out of reach, but still drawn.
    if (route === 'Login' && screen.queryByLabelText('Username', HIDDEN)) return 'login';
    if (route === 'RegistrationInvite') return 'invite';
    throw new Error(`the gate shows nothing known (route ${String(route)})`);
  }
}

/** What the gate's rules say it shows. */
interface Model {
  link: Link;
  restored: boolean;
  chunk: boolean;
  signedIn: boolean;
  changingPassword: boolean;
  /** Whether the invitation lies above the sign-in screen. */
  invite: boolean;
  login: {
    user: string;
    password: string;
    inProgress: boolean;
    error: 'credentials' | 'dialog' | null;
  };
  logIns: number;
  gone: boolean;
  /** What the run has done so far, for the report of a failure. */
  trail: string[];
}

const freshLogin = (): Model['login'] => ({
  user: '',
  password: '',
  inProgress: false,
  error: null,
});

function shownBy(m: Model): Shown {
  if (!m.restored || !m.chunk) return 'splash';
  if (m.changingPassword) return 'changePassword';
  if (m.signedIn) return 'dashboard';
  return m.invite ? 'invite' : 'login';
}

function check(m: Model, g: Gate) {
  try {
    checkShown(m, g);
  } catch (error) {
    if (error instanceof Error) error.message = `after ${m.trail.join(', ')}:\n${error.message}`;
    throw error;
  }
}

function checkShown(m: Model, g: Gate) {
  expect(g.auth.initiateSecurity).toHaveBeenCalledTimes(1);
  expect(g.auth.logIn).toHaveBeenCalledTimes(m.logIns);
  if (m.gone) return;
  const shown = shownBy(m);
  expect(g.shown()).toBe(shown);
  if (shown !== 'login') return;
  expect({
    user: screen.getByLabelText('Username', HIDDEN).props.value,
    password: screen.getByLabelText('Password', HIDDEN).props.value,
    inProgress: screen.queryByLabelText('Please wait') !== null,
    credentials: screen.queryAllByText('Incorrect Email or Password', HIDDEN).length,
    dialog: screen.queryByText('Error!') !== null,
  }).toEqual({
    user: m.login.user,
    password: m.login.password,
    inProgress: m.login.inProgress,
    credentials: m.login.error === 'credentials' ? 2 : 0,
    dialog: m.login.error === 'dialog',
  });
}

type Cmd = fc.AsyncCommand<Model, Gate>;

const command = (
  name: string,
  applies: (m: Model) => boolean,
  run: (m: Model, g: Gate) => Promise<void> | void,
): Cmd => ({
  check: (m) => !m.gone && applies(m),
  async run(m, g) {
    // What a step starts (a screen's first request) answers while the settling act runs: a
    // step done at once goes straight on to it, without a turn in between.
    const steps = run(m, g);
    if (steps) await steps;
    await settle();
    check(m, g);
  },
  toString: () => name,
});

const restore = (signedIn: boolean) =>
  command(
    `restore(${signedIn ? 'in' : 'out'})`,
    (m) => !m.restored,
    (m, g) => {
      act(() => {
        if (signedIn) g.operations.reportSignedIn({ email: 'ayse', userId: 'ayse' });
        else g.operations.reportSignedOut(false, undefined);
      });
      g.restore?.resolve();
      m.restored = true;
      m.signedIn = signedIn;
      // A link leads anywhere only for somebody not signed in at start.
      m.invite = !signedIn && m.link === 'invite';
    },
  );

const chunkArrives = command(
  'chunk',
  (m) => !m.chunk,
  async (m) => {
    await act(async () => mockChunk.waiting.shift()?.());
    m.chunk = true;
  },
);

// Types both fields and presses Log In, once or twice in a row: the second tap of a double tap
// reaches a screen that has drawn the first one's outcome, but whose layer may not show yet.
const logIn = (user: string, password: string, presses: 1 | 2) =>
  command(
    `logIn(${JSON.stringify(user)}, ${JSON.stringify(password)}, ×${presses})`,
    (m) => shownBy(m) === 'login' && !m.login.inProgress,
    (m) => {
      fireEvent.changeText(screen.getByLabelText('Username', HIDDEN), user);
      fireEvent.changeText(screen.getByLabelText('Password', HIDDEN), password);
      const button = screen.getByRole('button', { name: 'Log In', ...HIDDEN });
      for (let i = 0; i < presses; i += 1) fireEvent.press(button);
      m.login = { ...m.login, user, password, error: null };
      if (user !== '' && !/[ \t\n\r\f\v]/.test(user) && password !== '') {
        m.login.inProgress = true;
        m.logIns += 1;
      }
    },
  );

type Answer = 'ok' | 'invalid' | 'unreachable' | 'other';
const answerLogIn = (answer: Answer) =>
  command(
    `answer(${answer})`,
    (m) => m.login.inProgress,
    async (m, g) => {
      const request = g.logIns.shift();
      await act(async () => {
        if (answer === 'ok') {
          // The action reports the sign-in before it returns.
          g.operations.reportSignedIn({ email: 'ayse', userId: 'ayse', rememberMe: false });
          request?.resolve();
        } else if (answer === 'invalid') {
          request?.reject(new Error('LOGIN.INVALID_CREDENTIALS'));
        } else if (answer === 'unreachable') {
          request?.reject(new Error('LOGIN.INCORRECT_CREDENTIALS'));
        } else {
          request?.reject(new Error('Server exploded'));
        }
      });
      m.login.inProgress = false;
      if (answer === 'ok') {
        m.signedIn = true;
        m.login.error = null;
      } else {
        m.login.error = answer === 'other' ? 'dialog' : 'credentials';
      }
    },
  );

const okay = command(
  'okay',
  (m) => shownBy(m) === 'login' && m.login.error === 'dialog',
  (m) => {
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    m.login.error = null;
  },
);

const logOut = command(
  'logOut',
  (m) => shownBy(m) === 'dashboard',
  (m) => {
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    m.signedIn = false;
    m.invite = false;
    // Each entry into the sign-in screens starts them clean.
    m.login = freshLogin();
  },
);

const changePassword = command(
  'changePassword',
  (m) => shownBy(m) === 'dashboard',
  (m) => {
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    m.changingPassword = true;
  },
);

const cancelChange = command(
  'cancelChange',
  (m) => shownBy(m) === 'changePassword',
  (m) => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    m.changingPassword = false;
  },
);

const closeInvite = command(
  'closeInvite',
  (m) => shownBy(m) === 'invite',
  (m) => {
    fireEvent.press(screen.getByLabelText('Close'));
    m.invite = false;
  },
);

// Every run ends with the gate gone (the app closed) while whatever it had started is still
// under way; what completes after it must change nothing, throw nothing, leave nothing unhandled.
const leave = command(
  'unmount',
  () => true,
  async (m, g) => {
    act(() => g.unmount());
    m.gone = true;
    m.trail.push('unmount');
    await act(async () => {
      mockChunk.waiting.shift()?.();
      g.restore?.resolve();
      for (const request of g.logIns.splice(0)) request.reject(new Error('Server exploded'));
    });
  },
);

// Everything that can happen next, by the user or by what completes later: each step of a run
// is one of those that can happen at that moment.
const CANDIDATES: Cmd[] = [
  restore(true),
  restore(false),
  chunkArrives,
  logIn('ayse', 'pw', 1),
  logIn('ayse', 'pw', 2),
  logIn('ay se', 'pw', 1),
  logIn('ayse', '', 1),
  logIn('', 'pw', 1),
  ...(['ok', 'invalid', 'unreachable', 'other'] as const).map(answerLogIn),
  okay,
  logOut,
  changePassword,
  cancelChange,
  closeInvite,
];

const step = (pick: number): Cmd => ({
  check: (m) => !m.gone,
  async run(m, g) {
    const now = CANDIDATES.filter((candidate) => candidate.check(m));
    const chosen = now[pick % Math.max(1, now.length)];
    if (!chosen) return;
    m.trail.push(chosen.toString());
    await chosen.run(m, g);
  },
  toString: () => `step(${pick})`,
});

const commands = fc.commands([fc.nat(9999).map(step)], { maxCommands: 16, size: 'max' });

const runs = fc.record({
  link: fc.constantFrom<Link>('none', 'login', 'invite', 'support', 'area'),
  later: fc.boolean(),
  drawAhead: fc.boolean(),
  cmds: commands,
});

describe('sign-in gate in any order of its completions', () => {
  afterEach(() => {
    mockChunk.later = false;
    mockChunk.waiting.length = 0;
  });

  it('shows what the security state and the launch link call for, and nothing after it is gone', async () => {
    await property('sign-in gate model', 30, runs, async ({ link, later, drawAhead, cmds }) => {
      mockChunk.later = later;
      mockChunk.waiting.length = 0;
      const gate = new Gate();
      await gate.mount(link, drawAhead);
      const model: Model = {
        link,
        restored: false,
        chunk: !later,
        signedIn: false,
        changingPassword: false,
        invite: false,
        login: freshLogin(),
        logIns: 0,
        gone: false,
        trail: [],
      };
      check(model, gate);
      await fc.asyncModelRun(() => ({ model, real: gate }), [...cmds, leave]);
    });
  });
});
