/*
 * Exercises the server address dialog through its real hook, with only the store and the version
 * check faked. A typed address passes through trimming, a format test and a server check before it
 * is saved, and the tests stop it at each of these stages. They also cover the ways out of the
 * dialog: Cancel, Android's back key and a tap outside. The fakes record what was checked and what
 * was saved, so a test can tell a refused address from one the server turned down.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Text } from 'react-native';

import { renderWithKit } from '../kit/testing';
import { answered } from '../service/fakeAnswers';
import type { Reply } from '../service/wire';
import { hideKeyboard, showKeyboard } from '../testing/keyboard';
import { describeOn } from '../testing/platforms';
import { ConfigureServerButton, ServerAddressDialog } from './ServerAddressDialog';
import { useServerAddressDialog, type ServerAddressDeps } from './useServerAddressDialog';

const ERROR_LINE = "URL is not valid! Orben couldn't found.";

function Harness({ deps }: { deps: ServerAddressDeps }) {
  const model = useServerAddressDialog(deps);
  return (
    <>
      <ConfigureServerButton onPress={() => void model.open()} />
      <ServerAddressDialog model={model} />
      {/* Paper fades the dialog out on the native animation driver, which never finishes under
          jest; whether it is asked to show is what this screen decides. */}
      <Text testID="dialog-visible">{String(model.visible)}</Text>
    </>
  );
}

/**
 * Each check takes the next function from answers, in order; once they run out, a check gets no
 * reply, which the dialog treats as a failure. Tests that expect no request can therefore pass
 * nothing.
 */
function setup(answers: ((url: string) => Promise<Reply | undefined>)[] = []) {
  let stored = '';
  const saved: string[] = [];
  const checked: string[] = [];
  const deps: ServerAddressDeps = {
    store: {
      // Reads follow saves: the default address is returned until the dialog stores one, then the
      // stored one.
      readEndpointUrl: async () => stored || 'https://default.example',
      saveEndpointUrl: (url) => {
        saved.push(url);
        stored = url;
      },
    },
    ws: {
      chechVersion: (url) => {
        // Recorded before any answer exists, so checked also lists requests that fail or stay
        // pending.
        checked.push(url);
        const next = answers.shift();
        return (next ? next(url) : Promise.resolve(undefined)).then(answered);
      },
    },
  };
  renderWithKit(<Harness deps={deps} />);
  return { saved, checked };
}

const dialogShown = () =>
  screen.getByTestId('dialog-visible', { includeHiddenElements: true }).props.children === 'true';
/**
 * An empty async act lets promises that are already resolved run their callbacks and the state
 * updates they cause be drawn.
 */
const settle = () => act(async () => undefined);

const openDialog = async () => {
  fireEvent.press(screen.getByText('Configure Your ORBEN URL'));
  await waitFor(() => expect(dialogShown()).toBe(true));
  // The dialog's content is drawn after it is told to show: a frame later, more on a busy machine.
  await screen.findByLabelText('URL', {}, { timeout: 10_000 });
};
const typeUrl = (text: string) => fireEvent.changeText(screen.getByLabelText('URL'), text);
const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('server address dialog', () => {
  it('opens prefilled with the address in use', async () => {
    setup();
    await openDialog();
    expect(screen.getByLabelText('URL').props.value).toBe('https://default.example');
    expect(screen.queryByText(ERROR_LINE)).toBeNull();
  });

  // The reply's status counts as success both as a number and as a string. The typed text has a
  // blank on each side, and neither the request nor the saved value may carry them.
  it.each([
    ['status 1', { status: 1 }],
    ['status "1"', { status: '1' }],
  ])('checks and stores the address without its outer blanks on %s', async (_name, reply) => {
    const { saved, checked } = setup([async () => reply]);
    await openDialog();
    typeUrl(' http://desk.example.com/ ');
    press('Update');
    await settle();
    expect(dialogShown()).toBe(false);
    // A trailing slash stays: it is part of what was typed.
    expect(checked).toEqual(['http://desk.example.com/']);
    expect(saved).toEqual(['http://desk.example.com/']);
  });

  // Blank text, an address without a scheme and schemes other than http or https all fail before a
  // request is made. The queued reply is a success on purpose: if a check did go out, the address
  // would be saved and the dialog would close, failing the assertions below.
  it.each(['', '  ', 'desk.example.com', 'javascript:alert(1)', 'file:///etc/hosts'])(
    'refuses %j at once and asks no server',
    async (typed) => {
      const { saved, checked } = setup([async () => ({ status: 1 })]);
      await openDialog();
      typeUrl(typed);
      press('Update');
      // Looked for before settle, because the refusal must show in the same step as the press,
      // without waiting for a promise.
      expect(screen.getByText(ERROR_LINE)).toBeTruthy();
      await settle();
      expect(checked).toEqual([]);
      expect(saved).toEqual([]);
      expect(dialogShown()).toBe(true);
    },
  );

  it('a refused text also overrides a check still running for an earlier address', async () => {
    // The placeholder gives the variable a value from the start; the real resolver replaces it
    // when the check is sent, so answer may only be called after Update.
    let answer: (r: Reply) => void = () => undefined;
    const { saved } = setup([() => new Promise((resolve) => (answer = resolve))]);
    await openDialog();
    // This first Update sends the prefilled address and stays pending. The refused text then makes
    // that check stale, so its late status 1 may neither save nor close the dialog.
    press('Update');
    typeUrl('not an address');
    press('Update');
    await act(async () => answer({ status: 1 }));
    expect(saved).toEqual([]);
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    expect(dialogShown()).toBe(true);
  });

  // A missing reply, an explicit failure and a reply without a status all end the same way: only a
  // status of 1 is a success.
  it.each<[string, Reply | undefined]>([
    ['no answer', undefined],
    ['status 0', { status: 0 }],
    ['no status', { version: '5' }],
  ])('shows the error line and stores nothing on %s', async (_name, reply) => {
    const { saved } = setup([async () => reply]);
    await openDialog();
    typeUrl('https://desk.example.com');
    press('Update');
    await settle();
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    expect(saved).toEqual([]);
    expect(screen.getByText('Update Your ORBEN URL')).toBeTruthy();
  });

  it('keeps the old error line after Cancel but refills the address', async () => {
    setup([async () => undefined]);
    await openDialog();
    typeUrl('nonsense');
    press('Update');
    await settle();
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    press('Cancel');
    await settle();
    expect(dialogShown()).toBe(false);
    // Reopening reads the store again, so the typed text gives way to the default address, while
    // the error line from the earlier attempt is still there.
    await openDialog();
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    expect(screen.getByLabelText('URL').props.value).toBe('https://default.example');
  });

  it('lets only the latest check decide', async () => {
    let answerFirst: (r: Reply) => void = () => undefined;
    const { saved } = setup([
      () => new Promise((resolve) => (answerFirst = resolve)),
      async () => undefined,
    ]);
    await openDialog();
    typeUrl('https://old.example');
    press('Update');
    typeUrl('https://typo');
    press('Update');
    await settle();
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    await act(async () => answerFirst({ status: 1 }));
    expect(saved).toEqual([]);
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
  });

  it('drops an answer that arrives after Cancel', async () => {
    let answer: (r: Reply) => void = () => undefined;
    const { saved } = setup([() => new Promise((resolve) => (answer = resolve))]);
    await openDialog();
    press('Update');
    // Cancel comes while the check is pending; the success that follows must not store an address
    // the user backed out of.
    press('Cancel');
    await act(async () => answer({ status: 1 }));
    expect(saved).toEqual([]);
  });
});

describeOn('android', "the device's back key", () => {
  it('closes the dialog as Cancel does: nothing stored, the typed address dropped', async () => {
    const { saved, checked } = setup();
    await openDialog();
    typeUrl('https://typed.example');
    // As the native side sends it; React Native's back handler hands it to the dialog's listener.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(dialogShown()).toBe(false);
    expect(saved).toEqual([]);
    expect(checked).toEqual([]);
    // Opening again shows that the typed address was dropped and not just hidden.
    await openDialog();
    expect(screen.getByLabelText('URL').props.value).toBe('https://default.example');
  });
});

describe('a tap outside the dialog', () => {
  const tapOutside = () => fireEvent.press(screen.getByTestId('modal-backdrop'));

  it('while typing only hides the keyboard, keeping the dialog and the typed address; then closes it', async () => {
    // The spy counts calls and still runs the real dismiss.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      const { saved } = setup();
      await openDialog();
      // The field has focus and the keyboard is up before the first tap, which is what makes that
      // tap hide the keyboard instead of closing the dialog.
      fireEvent(screen.getByLabelText('URL'), 'focus');
      await showKeyboard();
      typeUrl('https://typed.example');

      tapOutside();
      expect(dismiss).toHaveBeenCalledTimes(1);
      await hideKeyboard();
      await settle();
      expect(dialogShown()).toBe(true);
      expect(screen.getByLabelText('URL').props.value).toBe('https://typed.example');

      // With the keyboard gone, a tap outside closes as Cancel does.
      tapOutside();
      await settle();
      expect(dialogShown()).toBe(false);
      expect(saved).toEqual([]);
    } finally {
      // Restored in finally so that a failed expectation does not leave the spy on Keyboard for
      // later tests.
      dismiss.mockRestore();
    }
  });
});
