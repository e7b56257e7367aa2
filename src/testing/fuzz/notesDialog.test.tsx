// Generated note, status-change and reload replies through the real service client into the
// ticket detail screen's notes dialog.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { fakePhotoPicker } from '../../platform/photos/fake';
import { FADE_MS, isBusy, renderDetail, settle, signedInDesk, timeFor } from './desk';
import { fuzzGuard } from './guard';
import { goodOutcome } from './network';
import { outcome, parsedReply } from './outcomes';
import { replyBodies } from './replies';
import { fakeNetworkEachTest, fakeTimersEachTest } from '../setup';

/**
 * Resolves a ticket through the notes dialog, which sends a note, then a status change, and loads
 * the ticket again, with generated outcomes for all of them. The note's reply decides the path: a
 * stored note closes the dialog and lets the status change go out, a refused one keeps the dialog
 * open for a second try. Both paths end on good replies and must leave the screen idle with a
 * loaded ticket.
 */
const { property } = fuzzGuard();
const bodies = replyBodies({ deepNesting: true });

fakeTimersEachTest();
const net = fakeNetworkEachTest();

const NOTE_ADDED = 'Note successfully added to ticket.';
const NOTE_FAILED = 'Note could not be added to ticket.';
const STATUS_FAILED = 'Status could not be changed.';
const DIALOG = 'Additional Notes';

const press = (text: string) => fireEvent.press(screen.getByText(text));
const dialogOpen = () => screen.queryByText(DIALOG) !== null;
const message = () => [NOTE_ADDED, NOTE_FAILED, STATUS_FAILED].filter((m) => screen.queryByText(m));

const reload = outcome(bodies.incdata, { hang: true });

const NOTE_RUNS = 80;

test(`notes dialog: ${NOTE_RUNS} generated note, status and reload replies, with Resolve`, async () => {
  const cases = fc.record({
    addnote: outcome(bodies.addnote, { hang: true }),
    updateinc: outcome(bodies.updateinc, { hang: true }),
    reloads: fc.tuple(reload, reload),
  });
  await property('addnote+updateinc', NOTE_RUNS, cases, async ({ addnote, updateinc, reloads }) => {
    // The first load is good so that the menu can be reached; the two generated replies then
    // answer the reloads in order.
    net.reset({ incdata: [goodOutcome('incdata'), ...reloads], addnote, updateinc });
    const { showTicket } = renderDetail(signedInDesk(), fakePhotoPicker());
    await settle(FADE_MS);
    fireEvent.press(screen.getByLabelText('Ticket actions'));
    await settle();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Resolve' }));
    await settle(FADE_MS);
    fireEvent.changeText(screen.getByLabelText('Description'), 'Fixed it');
    press('Submit');
    await settle(timeFor(addnote) + 50);

    // The match is exact: "successful" and " Successful" both count as a failed note.
    const stored = parsedReply(addnote)?.code === 'Successful';
    // Any JSON object answers a status change; anything else leaves it unknown, and says so.
    const statusLost = stored && parsedReply(updateinc) === undefined;
    // A hanging status change is not yet known to be lost 50 ms after the note's answer, so the
    // success message is still expected here and gives way to the failure once the limit passes.
    const lostAlready = statusLost && updateinc.kind !== 'hang';
    expect(message()).toEqual([stored ? (lostAlready ? STATUS_FAILED : NOTE_ADDED) : NOTE_FAILED]);
    if (stored) {
      await settle(timeFor(updateinc));
      expect(message()).toEqual([statusLost ? STATUS_FAILED : NOTE_ADDED]);
    }
    // Covers two reloads that hang one after the other: 30,100 + 30,100 + 400 = 60,600 ms.
    await settle(timeFor(reloads[0]) + timeFor(reloads[1]) + FADE_MS);
    expect(isBusy()).toBe(false);
    if (stored) {
      expect(dialogOpen()).toBe(false);
      const [change] = net.to('updateinc');
      // The typed note travels again as the resolution text, and 42 is the ticket renderDetail
      // shows by default.
      expect(JSON.parse(change!.body!).ticket_data).toEqual({
        inc_id: 42,
        inc_res: 'Fixed it',
        inc_status: 'resolved',
      });
      expect(net.to('updateinc')).toHaveLength(1);
      // The first load and two reloads, expected even when the status change was lost.
      expect(net.to('incdata')).toHaveLength(3);
      // The next ticket, answered well, replaces whatever the reloads left.
      net.serve({});
      showTicket(43);
    } else {
      // The typed note is kept for another try, and no status change goes without it.
      expect(dialogOpen()).toBe(true);
      expect(screen.getByLabelText('Description').props.value).toBe('Fixed it');
      expect(net.to('updateinc')).toHaveLength(0);
      // Replaces the queued outcomes, so the second Submit and the requests that follow it are
      // answered well.
      net.serve({});
      press('Submit');
      await settle(50);
      expect(message()).toEqual([NOTE_ADDED]);
    }
    await settle(FADE_MS);
    expect(isBusy()).toBe(false);
    expect(dialogOpen()).toBe(false);
    // This category comes from the good reply, so finding it shows that no generated reload is
    // left on the screen.
    expect(screen.getByText('Good Category')).toBeTruthy();
  });
}, 180_000);
