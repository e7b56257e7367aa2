/*
 * Checks the detail screen's reducer by folding lists of actions into a state, and the function
 * that narrows a raw value to a view name. A test can continue from the result of an earlier fold,
 * which is how it sets up a reload, a reopened dialog or a replaced message. Numbers read from the
 * earlier state then stand for events that arrive late.
 */
import type { Ticket } from '../../service/records';
import { NO_ACTIONS } from './availability';
import {
  detailReducer,
  initialDetailState,
  toViewSelector,
  type DetailAction,
  type DetailState,
} from './detailState';

/**
 * Actions apply in list order. Without `from` the fold starts at the initial state, which is
 * already busy.
 */
const run = (actions: DetailAction[], from: DetailState = initialDetailState) =>
  actions.reduce(detailReducer, from);

/**
 * Its status has `resolve` enabled in the availability table and it carries one attachment, so a
 * finished load leaves visible traces of both.
 */
const wip: Ticket = {
  status: 'wip',
  category: 'Printer',
  attachments: [{ name: 'new.jpg' }],
};

describe('detailReducer: loads', () => {
  it('starts busy and ends a load with the ticket, notes, attachments and availability', () => {
    expect(initialDetailState.busy).toBe(true);
    const s = run([
      { type: 'loadStarted' },
      { type: 'ticketArrived', ticket: wip },
      { type: 'notesArrived', notes: [{ text: 'n' }] },
      { type: 'loadFinished', ticket: wip },
    ]);
    expect(s.ticket).toBe(wip);
    expect(s.notes).toEqual([{ text: 'n' }]);
    expect(s.attachments).toEqual([{ name: 'new.jpg' }]);
    expect(s.availability.resolve).toBe(true);
    expect(s.busy).toBe(false);
  });

  it('takes the overlay down when the load cannot read the credentials, changing nothing else', () => {
    const loaded = run([{ type: 'loadStarted' }, { type: 'loadFinished', ticket: wip }]);
    // Comparing the whole state also shows that nothing `loadStarted` changed is left behind, the
    // busy flag included.
    const s = run([{ type: 'loadStarted' }, { type: 'loadAbandoned' }], loaded);
    expect(s).toEqual(loaded);
  });

  it('lets a load without ticketdata fall to no actions and no attachments', () => {
    const loaded = run([{ type: 'loadStarted' }, { type: 'loadFinished', ticket: wip }]);
    // The fold starts from a state with an attachment and `resolve` enabled, so the checks fail if
    // either outlives the reload. An empty ticket has no status, and an undefined status matches
    // no row of the table.
    const s = run(
      [
        { type: 'loadStarted' },
        { type: 'ticketArrived', ticket: {} },
        { type: 'loadFinished', ticket: {} },
      ],
      loaded,
    );
    expect(s.ticket).toEqual({});
    expect(s.attachments).toEqual([]);
    expect(s.availability).toEqual(NO_ACTIONS);
    expect(s.busy).toBe(false);
  });

  it('is one flag, not a count: any operation that ends takes it down', () => {
    // Two actions turn the flag on and one turns it off; a counter would still be above zero here.
    const s = run([
      { type: 'loadStarted' },
      { type: 'busy', on: true },
      { type: 'busy', on: false },
    ]);
    expect(s.busy).toBe(false);
  });
});

describe('detailReducer: dialog and message bar', () => {
  it('empties the note and keeps both switches on every choose step', () => {
    // `showCustomer` is toggled once, before the second `choose`, while `sendEmail` is never
    // touched, so the expected true and false show that choosing resets neither.
    const s = run([
      { type: 'choose', status: 'resolved' },
      { type: 'noteText', text: 'fixed' },
      { type: 'toggleShowCustomer' },
      { type: 'closeDialog' },
      { type: 'menu', open: true },
      { type: 'choose', status: '' },
    ]);
    expect(s).toMatchObject({
      dialogOpen: true,
      menuOpen: false,
      noteText: '',
      chosenStatus: '',
      showCustomer: true,
      sendEmail: false,
    });
  });

  it('closes the dialog for a submission only while it is still the dialog it was sent from', () => {
    const submitted = run([{ type: 'choose', status: '' }]);
    const reopened = run(
      [
        { type: 'closeDialog' },
        { type: 'choose', status: 'resolved' },
        { type: 'noteText', text: 'second note' },
      ],
      submitted,
    );
    // The action carries the `dialogOpening` of the first dialog, but the second `choose` has
    // since opened another, so the new dialog and its text must survive. The same action applied
    // to `submitted` does close it.
    const late = run([{ type: 'closeDialog', opening: submitted.dialogOpening }], reopened);
    expect(late).toMatchObject({ dialogOpen: true, noteText: 'second note' });
    expect(
      run([{ type: 'closeDialog', opening: submitted.dialogOpening }], submitted).dialogOpen,
    ).toBe(false);
  });

  it('lets a time-out hide only the message it was started for', () => {
    const first = run([{ type: 'showMessage', text: 'one' }]);
    const second = run([{ type: 'showMessage', text: 'two' }], first);
    // All three hides start from the same `second` state, so they are independent only as long as
    // the reducer returns a new state and leaves its input alone.
    expect(run([{ type: 'hideMessage', seq: first.messageSeq }], second).messageVisible).toBe(true);
    expect(run([{ type: 'hideMessage', seq: second.messageSeq }], second).messageVisible).toBe(
      false,
    );
    // Without a `seq` the action hides whichever message is showing.
    expect(run([{ type: 'hideMessage' }], second).messageVisible).toBe(false);
    expect(second.message).toBe('two');
  });
});

describe('toViewSelector', () => {
  // An unknown name gives null, just as a missing value does, so no text outside the two views can
  // reach the state through this function.
  it.each<[unknown, unknown]>([
    ['notes', 'notes'],
    ['attachments', 'attachments'],
    [null, null],
    ['', null],
    ['files', null],
  ])('%j becomes %j', (value, view) => {
    expect(toViewSelector(value)).toBe(view);
  });
});
