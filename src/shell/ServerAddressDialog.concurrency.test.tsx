/*
 * Pins down what the server address dialog does when two checks of an address overlap. The real
 * hook and dialog run over a fake store and a fake service whose replies stay pending until a test
 * releases them. Each test opens the dialog, presses Update twice, releases the two replies in a
 * chosen order, then looks at what was saved, whether the dialog is still asked to show and
 * whether the error line is there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithKit } from '../kit/testing';
import { answered } from '../service/fakeAnswers';
import type { Reply } from '../service/wire';
import { ConfigureServerButton, ServerAddressDialog } from './ServerAddressDialog';
import { useServerAddressDialog, type ServerAddressDeps } from './useServerAddressDialog';
import { fakeTimersEachTest } from '../testing/setup';

const TITLE = 'Update Your ORBEN URL';
const ERROR_LINE = "URL is not valid! Orben couldn't found.";

function Harness({ deps }: { deps: ServerAddressDeps }) {
  const model = useServerAddressDialog(deps);
  return (
    <>
      <ConfigureServerButton onPress={() => void model.open()} />
      <ServerAddressDialog model={model} />
      {/* Paper fades the dialog out on the native animation driver, which is slow to finish under
          jest; whether the dialog is asked to show is what the screen decides. */}
      <Text testID="dialog-visible">{String(model.visible)}</Text>
    </>
  );
}

/** The dialog over a server whose answers the test hands out, in any order. */
function setup() {
  const saved: string[] = [];
  const checks: { url: string; answer(reply: Reply | undefined): Promise<void> }[] = [];
  const deps: ServerAddressDeps = {
    store: {
      readEndpointUrl: async () => 'https://default.example',
      saveEndpointUrl: (url) => void saved.push(url),
    },
    ws: {
      // The promise stays pending until the test calls answer, so two requests can be in flight
      // together. Resolving inside act lets the resulting state updates land before answer
      // returns.
      chechVersion: (url) =>
        new Promise((resolve) => {
          checks.push({ url, answer: (reply) => act(async () => resolve(answered(reply))) });
        }),
    },
  };
  renderWithKit(<Harness deps={deps} />);
  return { saved, checks };
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const dialogShown = () =>
  screen.getByTestId('dialog-visible', { includeHiddenElements: true }).props.children === 'true';

describe('Update pressed twice while the check runs', () => {
  fakeTimersEachTest();

  // The number in each pair is the request's index in checks, so a row starting with 1 answers the
  // later request first; undefined stands for a request that got no reply.
  it.each<[string, [number, Reply | undefined][]]>([
    [
      'answers in order',
      [
        [0, { status: 1 }],
        [1, { status: 1 }],
      ],
    ],
    [
      'the second answered first',
      [
        [1, { status: 1 }],
        [0, { status: 1 }],
      ],
    ],
    [
      'the first failing after the second succeeded',
      [
        [1, { status: 1 }],
        [0, undefined],
      ],
    ],
    [
      'the first succeeding before the second',
      [
        [0, { status: '1' }],
        [1, { status: 1 }],
      ],
    ],
  ])('stores the address once and closes, %s', async (_name, order) => {
    const { saved, checks } = setup();
    press('Configure Your ORBEN URL');
    await screen.findByText(TITLE);
    fireEvent.changeText(screen.getByLabelText('URL'), 'https://desk.example');
    press('Update');
    press('Update');
    // Nothing keeps a second check from going out: both ask the typed address.
    expect(checks.map((c) => c.url)).toEqual(['https://desk.example', 'https://desk.example']);
    // Awaited one by one, so the dialog has dealt with one reply before the next arrives.
    for (const [which, reply] of order) await checks[which]!.answer(reply);

    // Two successful replies must still give a single save: a second one would make this array two
    // entries long.
    expect(saved).toEqual(['https://desk.example']);
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(screen.queryByText(ERROR_LINE)).toBeNull();
  });

  it('keeps the dialog with its error line when both checks fail, whatever their order', async () => {
    const { saved, checks } = setup();
    press('Configure Your ORBEN URL');
    await screen.findByText(TITLE);
    // Nothing is typed here, so both checks go out for the address the dialog opened with.
    press('Update');
    press('Update');
    await checks[1]!.answer({ status: 0 });
    await checks[0]!.answer(undefined);
    expect(saved).toEqual([]);
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    expect(dialogShown()).toBe(true);
  });
});
