// Generated upload and reload replies through the real service client into the ticket detail
// screen's attach operation.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { fakePhotoPicker } from '../../platform/photos/fake';
import { FADE_MS, isBusy, renderDetail, settle, signedInDesk, timeFor } from './desk';
import { fuzzGuard } from './guard';
import { goodOutcome } from './network';
import { countsAsOne, outcome, parsedReply } from './outcomes';
import { replyBodies } from './replies';
import { fakeNetworkEachTest, fakeTimersEachTest } from '../setup';

/**
 * Drives one attach from the button press to its message and reload under generated network
 * outcomes, then a second attach on another ticket that is answered well. Replies are queued on
 * the fake network before the screen renders, and fake time is moved on by hand so that a hanging
 * request reaches its limit. The expected message and request counts come from the tests' own
 * reading of the upload reply.
 */
const { property } = fuzzGuard();
const bodies = replyBodies({ deepNesting: true });

fakeTimersEachTest();
const net = fakeNetworkEachTest();

const UPLOADED = 'Dosya başarıyla yüklendi.';
const UPLOAD_FAILED = 'Dosya yüklenemedi!';
const PHOTO = { canceled: false as const, fileName: 'IMG_1.jpg', base64: '/9j/4AAQSkZJRg==' };

const press = (text: string) => fireEvent.press(screen.getByText(text));
const message = () => [UPLOADED, UPLOAD_FAILED].filter((m) => screen.queryByText(m));

const reload = outcome(bodies.incdata, { hang: true });

const ATTACH_RUNS = 60;

test(`attach file: ${ATTACH_RUNS} generated upload and reload replies report the outcome`, async () => {
  const cases = fc.record({ addfile: outcome(bodies.addfile, { hang: true }), reload });
  await property('addfile', ATTACH_RUNS, cases, async ({ addfile, reload }) => {
    // The first load takes the good reply, which leaves the generated one for the reload. Reset
    // also empties the request record, so the counts below belong to this case alone.
    net.reset({ incdata: [goodOutcome('incdata'), reload], addfile });
    const { showTicket } = renderDetail(signedInDesk(), fakePhotoPicker([PHOTO, PHOTO]));
    await settle(FADE_MS);
    press('Attach File');
    // An upload may take up to 120 s before the client gives up.
    await settle(300 + timeFor(addfile, 120_100) + 50);

    // The HTTP status plays no part: a 500 whose body holds "status":"1.0" counts as uploaded,
    // while a dropped, cut or hanging request has no parsed reply and counts as failed.
    const uploaded = countsAsOne(parsedReply(addfile)?.status);
    expect(message()).toEqual([uploaded ? UPLOADED : UPLOAD_FAILED]);
    expect(net.to('addfile')).toHaveLength(1);
    await settle(timeFor(reload) + FADE_MS);
    expect(isBusy()).toBe(false);
    // The first load, plus one reload if the upload succeeded.
    expect(net.to('incdata')).toHaveLength(uploaded ? 2 : 1);

    // On the next ticket, answered well, an upload succeeds whatever the first one met.
    net.serve({});
    showTicket(43);
    await settle(FADE_MS);
    press('Attach File');
    await settle(300 + 50);
    expect(message()).toEqual([UPLOADED]);
    await settle(FADE_MS);
    expect(isBusy()).toBe(false);
  });
}, 240_000);
