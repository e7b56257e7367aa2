import { useEffect, useRef } from 'react';

import type { PhotoPick, PhotoPicker } from '../../platform/photos/types';
import { log } from '../../platform/log';
import type { AuthData } from '../../service/localStorage';
import { isOne } from '../../service/decoders';
import type { FileData } from '../../service/wire';
import { useDeskServices } from '../services';
import { answerOf, credentialsFailed, errorText, type DetailSteps } from './steps';

/** The pause between the press and the picker, which lets the busy overlay draw first. */
export const PICKER_DELAY_MS = 300;
export const UPLOAD_SUCCEEDED = 'Dosya başarıyla yüklendi.';
export const UPLOAD_FAILED = 'Dosya yüklenemedi!';

async function pick(picker: PhotoPicker): Promise<PhotoPick> {
  try {
    return await picker.pickPhoto();
  } catch (e) {
    log.error('Ticket detail: photo picker failed:', errorText(e));
    return { canceled: true };
  }
}

/** The attach operation: one photo from the library, uploaded to the ticket shown. */
export function useAttachFile(steps: DetailSteps, picker: PhotoPicker) {
  const { store, ws } = useDeskServices();
  const running = useRef(false);
  const delay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(delay.current), []);

  async function attach() {
    const id = steps.ticketId();
    steps.dispatch({ type: 'busy', on: true });
    await new Promise<void>((resolve) => {
      delay.current = setTimeout(resolve, PICKER_DELAY_MS);
    });
    if (!steps.alive()) return;
    const photo = await pick(picker);
    if (photo.canceled || !steps.alive()) return;
    // The content is handed on as the one text the picker gave: a photo may be megabytes of
    // base64, and nothing here keeps it beyond the request.
    const file: FileData = {
      file_name: photo.fileName,
      file_raw: photo.base64,
      file_relid: id,
      file_relmodule: 'Inc',
    };
    let auth: AuthData;
    try {
      auth = await store.readAuthData();
    } catch (e) {
      credentialsFailed('attach', e);
      return;
    }
    const reply = await answerOf('addfile', () => ws.attachFile(auth.token, auth.userId, file));
    if (!steps.alive()) return;
    if (isOne(reply?.status)) {
      steps.showMessage(UPLOAD_SUCCEEDED);
      steps.dispatch({ type: 'attachmentUploaded' });
    } else {
      steps.showMessage(UPLOAD_FAILED);
    }
  }

  return () => {
    if (running.current) return;
    running.current = true;
    attach()
      .catch((e: unknown) => log.error('Ticket detail: attach failed:', errorText(e)))
      .finally(() => {
        running.current = false;
        steps.dispatch({ type: 'busy', on: false });
      });
  };
}
