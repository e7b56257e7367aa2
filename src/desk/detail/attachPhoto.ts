import type { ScreenLife } from '../../kit';
import { log } from '../../platform/log';
import type { PhotoPick, PhotoPicker, PickedPhoto } from '../../platform/photos/types';
import type { DeskApi } from '../../service/deskApi';
import type { TicketId } from '../../service/records';
import { appText } from '../../texts';
import type { DetailAction } from './detailState';
import { errorText, oncePerPress } from './pressOnce';
import { pickPhotoFor } from './recoveredPhoto';

/** The pause between the press and the picker, which lets the busy overlay draw first. */
export const PICKER_DELAY_MS = 300;

export const UPLOAD_SUCCEEDED = appText('MESSAGE.UPLOAD_SUCCEEDED');
export const UPLOAD_FAILED = appText('MESSAGE.UPLOAD_FAILED');

type AttachApi = Pick<DeskApi, 'attachPhoto'>;

export interface PhotoAttachDeps {
  dispatch(action: DetailAction): void;
  life: Pick<ScreenLife, 'alive'>;
}

/** The screen's desk calls, ticket and photo library as they are at the moment it is asked. */
export type AttachTarget = () => { api: AttachApi; id: TicketId; picker: PhotoPicker };

async function pick(picker: PhotoPicker, ticketId: TicketId): Promise<PhotoPick> {
  try {
    return await pickPhotoFor(picker, ticketId);
  } catch (e) {
    log.error('Ticket detail: photo picker failed:', errorText(e));
    return { canceled: true };
  }
}

/**
 * Attach File: the picker opens under the busy overlay, and the photo picked goes up to the
 * ticket; an upload that succeeds counts a new attachment, which loads the ticket anew. A photo
 * handed over for the ticket goes up the same way. One runs at a time, whichever started it.
 */
export function createPhotoAttach({ dispatch, life }: PhotoAttachDeps) {
  const press = oncePerPress('attach');
  const showMessage = (message: string) => dispatch({ type: 'showMessage', text: message });
  const busyOff = () => dispatch({ type: 'busy', on: false });
  let pickerDelay: ReturnType<typeof setTimeout> | undefined;

  async function upload(api: AttachApi, ticketId: TicketId, photo: PickedPhoto) {
    const uploaded = await api.attachPhoto(ticketId, photo);
    if (uploaded.kind === 'no-credentials' || !life.alive()) return;
    if (uploaded.kind === 'ok') {
      showMessage(UPLOAD_SUCCEEDED);
      dispatch({ type: 'attachmentUploaded' });
    } else {
      showMessage(UPLOAD_FAILED);
    }
  }

  async function attach(current: AttachTarget) {
    const { api, id } = current();
    dispatch({ type: 'busy', on: true });
    await new Promise<void>((resolve) => {
      pickerDelay = setTimeout(resolve, PICKER_DELAY_MS);
    });
    if (!life.alive()) return;
    const photo = await pick(current().picker, id);
    if (photo.canceled || !life.alive()) return;
    await upload(api, id, photo);
  }

  // The user sees the ticket the photo goes to before it goes, under the same overlay and with
  // the same messages as a photo picked now.
  async function uploadHanded(
    current: AttachTarget,
    ticketId: TicketId,
    photo: PickedPhoto,
    loaded: Promise<void>,
  ) {
    await loaded;
    if (!life.alive()) return;
    dispatch({ type: 'busy', on: true });
    await upload(current().api, ticketId, photo);
  }

  return {
    attachFile(current: AttachTarget) {
      press(() => attach(current), busyOff);
    },
    /** Uploads a photo handed over for the ticket once `loaded` (its load) has settled. */
    attachHanded(
      current: AttachTarget,
      ticketId: TicketId,
      photo: PickedPhoto,
      loaded: Promise<void>,
    ) {
      press(() => uploadHanded(current, ticketId, photo, loaded), busyOff);
    },
    /** Stops a picker wait under way, for a screen that has gone. */
    dispose() {
      clearTimeout(pickerDelay);
    },
  };
}
