import { BusyLayer } from '../../kit';
import { useSignInTexts } from '../i18n';

/** The translucent layer with a spinner that covers a screen and takes every touch while a request runs. */
export function InProgressLayer({ visible }: { visible: boolean }) {
  const t = useSignInTexts();
  return <BusyLayer visible={visible} label={t('MESSAGES.IN_PROGRESS')} veil="light" modal />;
}
