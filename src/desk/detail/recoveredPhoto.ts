import { keyValueStore, type KeyValueStore } from '../../platform/kv';
import { log } from '../../platform/log';
import type { PhotoPick, PhotoPicker, PickedPhoto } from '../../platform/photos/types';
import type { TicketId } from '../../service/records';

/** The ticket a photo is being picked for, while the picker is open. */
export const PICKING_FOR = 'photo_pick_ticket';

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

async function forget(store: KeyValueStore) {
  await store
    .removeItem(PICKING_FOR)
    .catch((e: unknown) => log.error('Photo recovery: forgetting the ticket failed:', reason(e)));
}

function ticketOf(stored: string | null): TicketId | undefined {
  if (stored === null) return undefined;
  try {
    const id: unknown = JSON.parse(stored);
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
      return id;
    }
  } catch {
    // Not a record of ours; there is no ticket to go back to.
  }
  return undefined;
}

/**
 * Picks a photo for a ticket. The ticket is noted while the picker is open: Android may end the
 * app behind it, and the photo then comes back on the next start (`recoverTicketPhoto`), when
 * nothing else knows which ticket it was for. Rejects only as the picker does.
 */
export async function pickPhotoFor(
  picker: PhotoPicker,
  ticketId: TicketId,
  store: KeyValueStore = keyValueStore,
): Promise<PhotoPick> {
  // The id keeps the type it came in, as the route does.
  await store
    .setItem(PICKING_FOR, JSON.stringify(ticketId))
    .catch((e: unknown) => log.error('Photo recovery: noting the ticket failed:', reason(e)));
  try {
    return await picker.pickPhoto();
  } finally {
    await forget(store);
  }
}

/**
 * The photo of a pick the app did not live to receive, with the ticket it was picked for; null
 * when there is none, or when the ticket is not known. Asked once as the signed-in area starts;
 * each answers once. Never rejects.
 */
export async function recoverTicketPhoto(
  picker: PhotoPicker,
  store: KeyValueStore = keyValueStore,
): Promise<{ ticketId: TicketId; photo: PickedPhoto } | null> {
  const photo = await picker.recoverPhoto();
  const stored = await store.getItem(PICKING_FOR).catch((e: unknown) => {
    log.error('Photo recovery: reading the ticket failed:', reason(e));
    return null;
  });
  // A pick ended with the app but answered nothing (the user backed out) leaves its note too.
  if (stored !== null) await forget(store);
  if (photo === null) return null;
  const ticketId = ticketOf(stored);
  if (ticketId === undefined) {
    log.error('Photo recovery: a photo came back for no known ticket; it is not attached');
    return null;
  }
  return { ticketId, photo };
}
