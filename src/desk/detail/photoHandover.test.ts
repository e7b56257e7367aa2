/*
 * Checks that a handed photo reaches only a load whose id matches as text, and that the first load
 * empties the slot either way.
 */
import type { PickedPhoto } from '../../platform/photos/types';
import type { TicketId } from '../../service/records';
import { handOverPhoto, takeHandedPhoto } from './photoHandover';

const PHOTO: PickedPhoto = { canceled: false, fileName: 'PXL_1.jpg', base64: 'QUJD' };

describe('the photo handed to the ticket detail', () => {
  it.each<[string, TicketId, TicketId, PickedPhoto | null]>([
    ['its own ticket', 42, 42, PHOTO],
    ['its ticket, the id as text', 42, '42', PHOTO],
    ['its ticket, the id as a number', '42', 42, PHOTO],
    ['another ticket', 42, 43, null],
    ['no ticket at all', 42, '', null],
  ])('is taken once by a load of %s, and the slot is empty after', (_n, left, loaded, taken) => {
    // The slot is module state shared by these rows; the two takes below leave it empty for the
    // next.
    handOverPhoto(left, PHOTO);
    expect(takeHandedPhoto(loaded)).toEqual(taken);
    // A later visit to the ticket it was left for sends nothing.
    expect(takeHandedPhoto(left)).toBeNull();
  });
});
