// Generated version replies through the real service client into the server address dialog.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../../kit/testing';
import { createServiceClient } from '../../service/ws';
import { ConfigureServerButton, ServerAddressDialog } from '../../shell/ServerAddressDialog';
import { useServerAddressDialog, type ServerAddressDeps } from '../../shell/useServerAddressDialog';
import { FADE_MS, settle, timeFor } from './desk';
import { fuzzGuard } from './guard';
import { countsAsOne, outcome, parsedReply } from './outcomes';
import { replyBodies } from './replies';
import { fakeNetworkEachTest, fakeTimersEachTest } from '../setup';

/**
 * Drives the server address dialog with generated replies to its version check. Each run renders
 * the dialog over a small in-memory store, types an address and presses Update, then compares the
 * saved addresses and the open state with what the reply's status calls for. Both branches end
 * with the dialog open, so a well-answered second Update can follow.
 */
const { property } = fuzzGuard();
const bodies = replyBodies({ deepNesting: true });

fakeTimersEachTest();
const net = fakeNetworkEachTest();

const TITLE = 'Update Your ORBEN URL';
const ERROR_LINE = "URL is not valid! Orben couldn't found.";
const TYPED = 'https://desk.example.com';

function Harness({ deps }: { deps: ServerAddressDeps }) {
  const model = useServerAddressDialog(deps);
  return (
    <>
      <ConfigureServerButton onPress={() => void model.open()} />
      <ServerAddressDialog model={model} />
    </>
  );
}

function renderDialog() {
  const saved: string[] = [];
  const store = {
    // Until something is saved, reads fall back to the default address; afterwards the latest save
    // wins.
    readEndpointUrl: async () => saved.at(-1) ?? 'https://default.example',
    saveEndpointUrl: (url: string) => void saved.push(url),
  };
  renderWithKit(<Harness deps={{ store, ws: createServiceClient(store) }} />);
  return saved;
}

const open = () => screen.queryByText(TITLE) !== null;
const press = (text: string) => fireEvent.press(screen.getByText(text));

const RUNS = 120;

test(`server address: ${RUNS} generated version replies store the address or show the error line`, async () => {
  await property('version', RUNS, outcome(bodies.version, { hang: true }), async (o) => {
    net.reset({ version: o });
    const saved = renderDialog();
    press('Configure Your ORBEN URL');
    await settle(FADE_MS);
    fireEvent.changeText(screen.getByLabelText('URL'), TYPED);
    press('Update');
    // The dialog stays usable while the check runs: it can be typed into.
    fireEvent.changeText(screen.getByLabelText('URL'), TYPED);
    await settle(timeFor(o) + FADE_MS);
    // The one request must go to the typed address although nothing was saved beforehand, so the
    // check cannot depend on the stored address.
    expect(net.to('version').map((r) => [r.url, r.body])).toEqual([
      [`${TYPED}/Mobile/version`, undefined],
    ]);

    if (countsAsOne(parsedReply(o)?.status)) {
      expect(saved).toEqual([TYPED]);
      expect(open()).toBe(false);
      // Success closed the dialog, so it is opened again for the second Update below.
      press('Configure Your ORBEN URL');
      await settle(FADE_MS);
    } else {
      expect(saved).toEqual([]);
      expect(open()).toBe(true);
      expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    }

    // A good answer afterwards stores the address and closes the dialog.
    net.serve({});
    press('Update');
    await settle(FADE_MS);
    expect(open()).toBe(false);
    // Nothing is typed before the second Update, so the field must still hold the address. After a
    // first success the same address is stored twice; after a failure this is the first save.
    expect(saved).toEqual(countsAsOne(parsedReply(o)?.status) ? [TYPED, TYPED] : [TYPED]);
  });
}, 120_000);
