// The invitation registration flow's pages through any sequence of presses, edits and answers of
// its three requests, in any order, also after the user has left; checked against a model of
// the flow's page rules after every step.
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactNode } from 'react';

import { fuzzGuard } from '../../testing/fuzz/guard';
import type { RegistrationActions, RegistrationResult, RegistrationUserData } from '../actions';
import { SignInSettingsProvider } from '../settings';
import { fakeAuthActions, testSettings } from '../testing';
import type { RegistrationField } from './registrationRules';
import { useRegistrationFlow } from './useRegistrationFlow';

// Hundreds of generated runs: seconds here, several times that on a loaded machine. The limit only
// stops a run that hangs.
jest.setTimeout(120_000);

const { property } = fuzzGuard();

interface Waiting<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

function waiting<T>(queue: Waiting<T>[]) {
  return new Promise<T>((resolve, reject) => queue.push({ resolve, reject }));
}

// Runs what an answer or a press started, up to the next real turn.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** The real hook, over registration actions that each wait for a command to answer them. */
class Flow {
  validations: Waiting<boolean>[] = [];
  licences: Waiting<string>[] = [];
  registrations: Waiting<RegistrationResult>[] = [];
  registered: RegistrationUserData[] = [];
  licenceAsks = 0;
  hook!: ReturnType<typeof renderHook<ReturnType<typeof useRegistrationFlow>, unknown>>;

  async mount() {
    const actions: RegistrationActions = {
      validateUserRegistrationRequest: () => waiting(this.validations),
      loadEULA: () => {
        this.licenceAsks += 1;
        return waiting(this.licences);
      },
      completeRegistration: (data) => {
        this.registered.push(data);
        return waiting(this.registrations);
      },
      requestRegistrationCode: () => Promise.reject(new Error('self-registration is off')),
    };
    const settings = testSettings(fakeAuthActions(), { registrationActions: () => actions });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SignInSettingsProvider value={settings}>{children}</SignInSettingsProvider>
    );
    this.hook = renderHook(() => useRegistrationFlow('CODE'), { wrapper });
    await settle();
  }

  get flow() {
    return this.hook.result.current;
  }
}

const GOOD = 'Abcdef1!';

/** What the flow's rules say: its phase, page, fields and the requests it has made. */
interface Model {
  phase: 'validating' | 'validationFailed' | 'accountExists' | 'pages';
  page: number;
  licence: 'none' | 'loading' | 'loaded' | 'failed';
  accepted: boolean;
  fields: Record<RegistrationField, string>;
  registering: boolean;
  registrationError: boolean;
  registered: RegistrationUserData[];
  licenceAsks: number;
  /** The requests the flow has made whose answers have not come. */
  waiting: { validation: boolean; licence: boolean; registration: number };
  left: boolean;
  trail: string[];
}

const initialModel = (): Model => ({
  phase: 'validating',
  page: 0,
  licence: 'none',
  accepted: false,
  fields: { password: '', confirmation: '', firstName: '', lastName: '' },
  registering: false,
  registrationError: false,
  registered: [],
  licenceAsks: 0,
  waiting: { validation: true, licence: false, registration: 0 },
  left: false,
  trail: [],
});

const passwordChosen = (m: Model) =>
  m.fields.password === GOOD && m.fields.confirmation === m.fields.password;

// The condition under which "Next" leaves each page.
function pageDone(m: Model): boolean {
  if (m.phase !== 'pages' || m.licence === 'loading' || m.registering) return false;
  switch (m.page) {
    case 0:
      return m.accepted;
    case 1:
      return passwordChosen(m);
    case 2:
      return m.fields.firstName !== '' && m.fields.lastName !== '';
    default:
      return false;
  }
}

// The pages ask for the licence as soon as they show, once.
function asksLicence(m: Model) {
  if (m.phase === 'pages' && m.licence === 'none' && !m.left) {
    m.licence = 'loading';
    m.licenceAsks += 1;
    m.waiting.licence = true;
  }
}

function check(m: Model, f: Flow) {
  try {
    const { state } = f.flow;
    expect({
      page: state.page,
      accepted: state.licenceAccepted,
      registering: state.registration.inProgress,
      error: state.registration.error !== null,
      licence: state.eula.text !== null,
    }).toEqual({
      page: m.page,
      accepted: m.accepted,
      registering: m.registering,
      error: m.registrationError,
      licence: m.licence === 'loaded',
    });
    expect([0, 1, 2, 3]).toContain(state.page);
    expect(f.registered).toEqual(m.registered);
    expect(f.licenceAsks).toBe(m.licenceAsks);
  } catch (error) {
    if (error instanceof Error) error.message = `after ${m.trail.join(', ')}:\n${error.message}`;
    throw error;
  }
}

type Cmd = fc.AsyncCommand<Model, Flow>;

const command = (
  name: string,
  applies: (m: Model) => boolean,
  run: (m: Model, f: Flow) => Promise<void> | void,
): Cmd => ({
  check: applies,
  async run(m, f) {
    m.trail.push(name);
    const steps = run(m, f);
    if (steps) await steps;
    await settle();
    check(m, f);
  },
  toString: () => name,
});

// A request can be answered whether or not the user is still there; once the user has left,
// its answer must change nothing.
const validated = (outcome: 'pages' | 'accountExists' | 'validationFailed') =>
  command(
    `validated(${outcome})`,
    (m) => m.waiting.validation,
    async (m, f) => {
      const request = f.validations.shift();
      await act(async () => {
        if (outcome === 'validationFailed') request?.reject(new Error('Invitation expired'));
        else request?.resolve(outcome === 'accountExists');
      });
      m.waiting.validation = false;
      if (m.left) return;
      m.phase = outcome;
      asksLicence(m);
    },
  );

const licenceAnswer = (ok: boolean) =>
  command(
    `licence(${ok ? 'ok' : 'failed'})`,
    (m) => m.waiting.licence,
    async (m, f) => {
      const request = f.licences.shift();
      await act(async () => {
        if (ok) request?.resolve('Licence');
        else request?.reject(new Error('No licence'));
      });
      m.waiting.licence = false;
      if (!m.left) m.licence = ok ? 'loaded' : 'failed';
    },
  );

const registrationAnswer = (ok: boolean) =>
  command(
    `registration(${ok ? 'ok' : 'failed'})`,
    (m) => m.waiting.registration > 0,
    async (m, f) => {
      const request = f.registrations.shift();
      await act(async () => {
        if (ok) request?.resolve({ email: 'a@b.co', organizationName: 'Org' });
        else request?.reject(new Error('Registration is not available on this server.'));
      });
      m.waiting.registration -= 1;
      if (m.left) return;
      m.registering = false;
      if (ok) m.page = 3;
      else m.registrationError = true;
    },
  );

// The user's steps reach the flow only while it is shown.
const userStep = (
  name: string,
  applies: (m: Model) => boolean,
  run: (m: Model, flow: Flow) => void,
) => command(name, (m) => !m.left && m.phase === 'pages' && applies(m), run);

const toggleLicence = userStep(
  'toggleLicence',
  (m) => m.page === 0,
  (m, flow) => {
    act(() => flow.flow.dispatch({ type: 'licenceToggled' }));
    if (m.licence === 'loaded') m.accepted = !m.accepted;
  },
);

const FIELD_PAGE: Record<RegistrationField, number> = {
  password: 1,
  confirmation: 1,
  firstName: 2,
  lastName: 2,
};

const edit = (field: RegistrationField, text: string) =>
  userStep(
    `edit(${field}, ${JSON.stringify(text)})`,
    (m) => m.page === FIELD_PAGE[field],
    (m, flow) => {
      act(() => flow.flow.dispatch({ type: 'edited', field, text }));
      m.fields[field] = text;
    },
  );

// "Next" (or a done key acting as it), pressed once or twice: the second press comes from a
// screen that has drawn the first one's outcome.
const next = (presses: 1 | 2) =>
  userStep(
    `next×${presses}`,
    () => true,
    (m, flow) => {
      for (let i = 0; i < presses; i += 1) {
        act(() => flow.flow.next());
        if (!pageDone(m)) continue;
        if (m.page < 2) {
          m.page += 1;
        } else {
          m.registering = true;
          m.registrationError = false;
          m.waiting.registration += 1;
          m.registered.push({
            password: m.fields.password,
            accountDetails: { firstName: m.fields.firstName, lastName: m.fields.lastName },
          });
        }
      }
    },
  );

const back = userStep(
  'back',
  () => true,
  (m, flow) => {
    act(() => flow.flow.back());
    if (m.page === 1 || m.page === 2) m.page -= 1;
  },
);

const dismiss = userStep(
  'dismissError',
  (m) => m.registrationError,
  (_m, flow) => {
    act(() => flow.flow.dispatch({ type: 'dialogDismissed' }));
  },
);

// The close icon, or the back key on the first or last page: the flow is left.
function leaveNow(m: Model, flow: Flow) {
  act(() => flow.flow.leave());
  m.left = true;
}

const leave = command('leave', (m) => !m.left, leaveNow);

// Weighted toward the pages and toward what lets the user move on through them.
const CANDIDATES: Cmd[] = [
  validated('pages'),
  validated('pages'),
  validated('pages'),
  validated('pages'),
  validated('accountExists'),
  validated('validationFailed'),
  licenceAnswer(true),
  licenceAnswer(true),
  licenceAnswer(false),
  toggleLicence,
  toggleLicence,
  edit('password', GOOD),
  edit('password', GOOD),
  edit('password', 'abcdefgh'),
  edit('password', ''),
  edit('confirmation', GOOD),
  edit('confirmation', GOOD),
  edit('confirmation', 'Abcdef1'),
  edit('firstName', 'Ann'),
  edit('firstName', ''),
  edit('lastName', 'Lee'),
  edit('lastName', 'Lee'),
  next(1),
  next(1),
  next(1),
  next(2),
  back,
  registrationAnswer(true),
  registrationAnswer(false),
  dismiss,
  // Leaving while a request is on its way, so that its answer comes after.
  command('leave', (m) => !m.left && m.waiting.licence, leaveNow),
  ...Array.from({ length: 3 }, () =>
    command('leave', (m) => !m.left && m.waiting.registration > 0, leaveNow),
  ),
];

// Each step of a run is one of the candidates that can happen at that moment.
const step = (pick: number): Cmd => ({
  check: () => true,
  async run(m, flow) {
    const now = CANDIDATES.filter((candidate) => candidate.check(m));
    const chosen = now[pick % Math.max(1, now.length)];
    if (chosen) await chosen.run(m, flow);
  },
  toString: () => `step(${pick})`,
});

const commands = fc.commands([fc.nat(9999).map(step)], { maxCommands: 40, size: 'max' });
// The user leaves after that many steps (or never); what is still on its way arrives after.
const runs = fc.record({ cmds: commands, leaveAt: fc.nat(60) });

describe('registration flow in any order of presses and answers', () => {
  it('keeps the page in range, passes no page whose condition fails, registers once per press, and changes nothing once left', async () => {
    await property('registration flow model', 400, runs, async ({ cmds, leaveAt }) => {
      const flow = new Flow();
      await flow.mount();
      const model = initialModel();
      check(model, flow);
      const steps = [...cmds];
      steps.splice(leaveAt, 0, leave);
      await fc.asyncModelRun(() => ({ model, real: flow }), steps);
      flow.hook.unmount();
    });
  });
});
