import { Appbar } from 'react-native-paper';

import { useSignInTexts } from '../i18n';
import { materialIcon } from './icons';

const closeIcon = materialIcon('close');

/** A screen header with a close icon on the left and a title. */
export function CloseHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const t = useSignInTexts();
  return (
    <Appbar.Header>
      <Appbar.Action icon={closeIcon} onPress={onClose} accessibilityLabel={t('ACTIONS.CLOSE')} />
      <Appbar.Content title={title} />
    </Appbar.Header>
  );
}
