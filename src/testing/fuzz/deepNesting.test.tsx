// Replies nested thousands of levels deep, into the two places that write a whole reply to the
// log: the dashboard's load and the server address check. JSON.parse takes such a text, but
// JSON.stringify runs out of stack on the value, and the screen must not trip over its log line.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { DashboardScreen } from '../../desk/dashboard/DashboardScreen';
import { renderWithKit } from '../../kit/testing';
import { createServiceClient } from '../../service/ws';
import { ConfigureServerButton, ServerAddressDialog } from '../../shell/ServerAddressDialog';
import { useServerAddressDialog, type ServerAddressDeps } from '../../shell/useServerAddressDialog';
import { FADE_MS, renderDesk, settle, signedInDesk, timeFor } from './desk';
import { fuzzGuard } from './guard';
import { countsAsOne, objectOf, outcome, parsedReply, type Outcome } from './outcomes';
import { replyBodies } from './replies';
import { fakeNetworkEachTest, fakeTimersEachTest } from '../setup';

/**
 * Feeds deeply nested replies to the dashboard and to the server address dialog, first as fixed
 * examples and then as generated outcomes. The dashboard cases compare the figures' labels with
 * the counts in the reply; the dialog cases compare the stored addresses and the visible text with
 * the reply's status. Each case runs inside the guard's property, which also fails it on an
 * unhandled rejection or a console error, so even the fixed examples go through it.
 */
const { property } = fuzzGuard();
const bodies = replyBodies({ deepNesting: true });

fakeTimersEachTest();
const net = fakeNetworkEachTest();

/**
 * Gives [[[]]] for n = 3. The text is spliced into a body as it is, because serialising a value
 * this deep would overflow the stack in the test itself.
 */
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
const reply = (body: string): Outcome => ({ kind: 'reply', status: 200, body });

/**
 * The name must be followed by a space or the end, so "Total" finds "Total" and "Total 5" but not
 * a longer word that starts the same way.
 */
const figureLabel = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}( |$)`)).props.accessibilityLabel as string;

/**
 * The hook has to run inside a component, and the button and the dialog must share its one model
 * for the press to open this dialog.
 */
function Harness({ deps }: { deps: ServerAddressDeps }) {
  const model = useServerAddressDialog(deps);
  return (
    <>
      <ConfigureServerButton onPress={() => void model.open()} />
      <ServerAddressDialog model={model} />
    </>
  );
}

/**
 * Returns the live array that the store pushes to, so an address saved after this call still shows
 * up in it. The dialog and the service client get the same store.
 */
function renderDialog() {
  const saved: string[] = [];
  const store = {
    readEndpointUrl: async () => 'https://default.example',
    saveEndpointUrl: (url: string) => void saved.push(url),
  };
  renderWithKit(<Harness deps={{ store, ws: createServiceClient(store) }} />);
  return saved;
}

const TITLE = 'Update Your ORBEN URL';
const ERROR_LINE = "URL is not valid! Orben couldn't found.";

async function checkVersion(o: Outcome) {
  net.reset({ version: o });
  const saved = renderDialog();
  fireEvent.press(screen.getByText('Configure Your ORBEN URL'));
  await settle(FADE_MS);
  fireEvent.changeText(screen.getByLabelText('URL'), 'https://desk.example.com');
  fireEvent.press(screen.getByText('Update'));
  // A hanging check needs 30,100 ms to pass the client's limit, plus 400 ms for the dialog to
  // fade: 30,500 in all. Other outcomes wait for the fade alone.
  await settle(timeFor(o) + FADE_MS);
  return saved;
}

describe('a dashboard reply with a member nested 5,000 deep', () => {
  it('still shows the counts it carries', async () => {
    // One run over a constant: nothing is generated, but the guard's checks after the case still
    // apply.
    await property('dashboard example', 1, fc.constant(null), async () => {
      const stats = '{"total_inc":5,"total_inc_mygroup":"3","total_inc_onme":1}';
      net.reset({
        dashboard: reply(`{"dashstats":{"stats":${stats},"status_dist_count":${deep(5_000)}}}`),
      });
      renderDesk(signedInDesk(), <DashboardScreen />);
      await settle();
      expect(figureLabel('Total')).toBe('Total 5');
      expect(figureLabel('On My Groups')).toBe('On My Groups 3');
      expect(figureLabel('On Me')).toBe('On Me 1');
    });
  });

  it('120 generated replies with deep members draw what they carry', async () => {
    await property('dashboard', 120, outcome(bodies.dashboard, { hang: true }), async (o) => {
      net.reset({ dashboard: o });
      renderDesk(signedInDesk(), <DashboardScreen />);
      await settle(timeFor(o));
      const stats = objectOf(objectOf(parsedReply(o)?.dashstats)?.stats);
      const total = stats?.total_inc;
      // A count of 0 gives "Total 0", while null, a boolean, a nested value or an empty text
      // leaves the bare label.
      const shown = typeof total === 'string' || typeof total === 'number' ? String(total) : '';
      expect(figureLabel('Total')).toBe(shown === '' ? 'Total' : `Total ${shown}`);
    });
  }, 60_000);
});

describe('a version reply with a member nested 5,000 deep', () => {
  it.each([
    ['status 1: the address is stored and the dialog closes', 1],
    ['status 0: the error line shows', 0],
  ])('%s, without an unhandled rejection', async (_name, status) => {
    // The status is part of the name because the guard counts cases by name and starts again from
    // zero when a name is reused.
    await property(`version example ${status}`, 1, fc.constant(null), async () => {
      const saved = await checkVersion(reply(`{"status":${status},"detail":${deep(5_000)}}`));
      if (status === 1) {
        expect(saved).toEqual(['https://desk.example.com']);
        expect(screen.queryByText(TITLE)).toBeNull();
      } else {
        expect(saved).toEqual([]);
        expect(screen.getByText(ERROR_LINE)).toBeTruthy();
      }
    });
  });

  it('120 generated replies with deep members store the address or show the error line', async () => {
    await property('version', 120, outcome(bodies.version, { hang: true }), async (o) => {
      const saved = await checkVersion(o);
      // Anything else, a dropped or hanging request included, must save nothing and leave the
      // dialog open with its error line.
      if (countsAsOne(parsedReply(o)?.status)) {
        expect(saved).toEqual(['https://desk.example.com']);
        expect(screen.queryByText(TITLE)).toBeNull();
      } else {
        expect(saved).toEqual([]);
        expect(screen.getByText(ERROR_LINE)).toBeTruthy();
      }
    });
  }, 120_000);
});
