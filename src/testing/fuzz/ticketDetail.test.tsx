// Generated ticket and notes replies through the real service client into the ticket detail
// screen, and generated attachment addresses into its attachment list.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactTestInstance } from 'react-test-renderer';

import { openURL } from '../../platform/links';
import { fakePhotoPicker } from '../../platform/photos/fake';
import { FADE_MS, isBusy, renderDetail, settle, signedInDesk, timeFor } from './desk';
import { fuzzGuard } from './guard';
import { GOOD } from './network';
import { objectOf, outcome, parsedReply } from './outcomes';
import { replyBodies } from './replies';
import { fakeNetworkEachTest, fakeTimersEachTest } from '../setup';

jest.mock('../../platform/links', () => ({ openURL: jest.fn(async () => true) }));
const opened = openURL as jest.MockedFunction<typeof openURL>;

const { property } = fuzzGuard();
const bodies = replyBodies({ deepNesting: true });

fakeTimersEachTest();
const net = fakeNetworkEachTest();

// The statuses in which a note or a file may be added.
const NOTE_STATUSES = ['pending', 'assigned', 'wip', 'resolved'];
// Read under a menu left open too, which hides the screen from screen readers.
const disabled = (title: string) => {
  let node: ReactTestInstance | null = screen.getByText(title, { includeHiddenElements: true });
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  return node?.props.accessibilityState?.disabled === true;
};

const LOAD_RUNS = 100;

test(`ticket detail: ${LOAD_RUNS} generated ticket and notes replies leave a usable screen`, async () => {
  const cases = fc.record({
    incdata: outcome(bodies.incdata, { hang: true }),
    getnotes: outcome(bodies.getnotes, { hang: true }),
  });
  await property('incdata+getnotes', LOAD_RUNS, cases, async ({ incdata, getnotes }) => {
    net.reset({ incdata, getnotes });
    const { showTicket } = renderDetail(signedInDesk(), fakePhotoPicker());
    await settle(timeFor(incdata) + timeFor(getnotes) + FADE_MS);
    expect(isBusy()).toBe(false);
    // A failed or odd load shows no message.
    expect(screen.queryByText('Tamam')).toBeNull();
    const status = objectOf(parsedReply(incdata)?.ticketdata)?.inc_status;
    const note = typeof status === 'string' && NOTE_STATUSES.includes(status);
    expect(disabled('Add Note')).toBe(!note);
    expect(disabled('Attach File')).toBe(!note);
    fireEvent.press(screen.getByLabelText('Attachments'));
    fireEvent.press(screen.getByLabelText('Ticket actions'));
    await settle(FADE_MS);

    // The next ticket, answered well, replaces whatever this one left.
    net.serve({});
    showTicket(43);
    await settle(FADE_MS);
    expect(isBusy()).toBe(false);
    expect(screen.getByText('Good Category', { includeHiddenElements: true })).toBeTruthy();
    expect(disabled('Add Note')).toBe(false);
  });
}, 180_000);

// Addresses that a server, or someone who can write attachment records, might send: every
// scheme a phone or a browser would act on, hidden behind case, blanks, control characters,
// look-alike characters and encodings.
const scheme = fc.constantFrom(
  'javascript',
  'JavaScript',
  'vbscript',
  'data',
  'file',
  'intent',
  'content',
  'blob',
  'about',
  'tel',
  'http',
  'https',
  'HTTPS',
);
const disguise = fc.constantFrom(
  (s: string) => s,
  (s: string) => ` ${s}`,
  (s: string) => `\t${s}`,
  (s: string) => `\u0000${s}`,
  (s: string) => `\u00a0${s}`,
  (s: string) => `\u200b${s}`,
  (s: string) => `${s.slice(0, 2)}\t${s.slice(2)}`,
  (s: string) => `${s.slice(0, 2)}\n${s.slice(2)}`,
  (s: string) => s.replace(/a/g, '\u0430'),
);
const separator = fc.constantFrom(':', '://', ':\\\\', ':/', '%3A', '&#58;', ':///');
const rest = fc.constantFrom(
  'alert(document.cookie)',
  'desk.example/files/1.pdf',
  'text/html;base64,PHNjcmlwdD4=',
  '//desk.example/%0aalert(1)',
  '/etc/passwd',
  'desk.example/a\nb',
  '',
);
const address = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.tuple(scheme, disguise, separator, rest).map(([s, d, sep, r]) => d(s) + sep + r),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 30 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('https://desk.example/files/1.pdf', 'HTTP://desk.example/f?a=1'),
  },
);

// What may be opened, judged on the raw text: an http or https address with a host, nothing
// in front of it and no control character anywhere.
const plainWebAddress = (path: string) =>
  /^https?:\/\/[^\s/\\]/i.test(path) && !/[\u0000-\u001f\u007f]/.test(path);

const PATH_RUNS = 60;

test(`attachments: ${PATH_RUNS} generated addresses, only plain web addresses are ever opened`, async () => {
  const files = fc.array(address, { minLength: 1, maxLength: 6 });
  await property('xattach_path', PATH_RUNS, files, async (paths) => {
    opened.mockClear();
    const ticket = GOOD.incdata.ticketdata as Record<string, unknown>;
    const inc_files = paths.map((p, i) => ({ xattach_name: `file ${i}`, xattach_path: p }));
    net.reset({
      incdata: {
        kind: 'reply',
        status: 200,
        body: JSON.stringify({ ticketdata: { ...ticket, inc_files } }),
      },
    });
    renderDetail(signedInDesk(), fakePhotoPicker());
    await settle(FADE_MS);
    fireEvent.press(screen.getByLabelText('Attachments'));
    paths.forEach((_p, i) => fireEvent.press(screen.getByText(`file ${i}`)));
    await settle();
    const openedPaths = opened.mock.calls.map(([url]) => url);
    expect(openedPaths.filter((p) => !plainWebAddress(p))).toEqual([]);
    // The desk's own file addresses still open.
    const deskFiles = paths.filter((p) => /^https?:\/\/desk\.example\/[^\s]*$/i.test(p));
    expect(openedPaths).toEqual(expect.arrayContaining(deskFiles));
  });
}, 120_000);
