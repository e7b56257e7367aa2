import { NavigationContext, type NavigationProp } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useScreenLife } from '../../kit';
import { log } from '../../platform/log';
import { photoPicker } from '../../platform/photos';
import type { PhotoPicker } from '../../platform/photos/types';
import { handOverPhoto } from '../detail/photoHandover';
import { recoverTicketPhoto } from '../detail/recoveredPhoto';
import type { MainParamList } from '../routes';

// Only the first start of the signed-in area in a run can find a photo of the run before; a
// later one (after a sign-out or Change Password) asks nothing. Kept per picker, which is one
// for the app's whole run.
const asked = new WeakSet<PhotoPicker>();

/**
 * Takes up a photo that was picked for a ticket while Android ended the app behind the picker:
 * opens that ticket, whose detail then uploads the photo as if it had just been picked.
 */
export function useRecoveredPhoto(picker: PhotoPicker = photoPicker): void {
  // Drawn outside a navigator there is no ticket to open, and the photo is left for a start that
  // can open it.
  const navigation = useContext(NavigationContext) as NavigationProp<MainParamList> | undefined;
  const life = useScreenLife();
  useEffect(() => {
    if (navigation === undefined || asked.has(picker)) return;
    asked.add(picker);
    recoverTicketPhoto(picker)
      .then((found) => {
        if (found === null) return;
        if (!life.alive()) {
          log.error('Photo recovery: the signed-in area was left first; the photo is not attached');
          return;
        }
        handOverPhoto(found.ticketId, found.photo);
        navigation.navigate('TicketDetail', { id: found.ticketId });
      })
      .catch((e: unknown) =>
        log.error('Photo recovery failed:', e instanceof Error ? e.message : String(e)),
      );
  }, [picker, navigation, life]);
}
