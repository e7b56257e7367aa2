import { BusyLayer } from '../../kit';
import { useTexts } from '../i18n';

/** The translucent layer with a spinner that covers a screen and takes every touch while a request runs. */
export function InProgressLayer({ visible }: { visible: boolean }) {
  const t = useTexts();
  return <BusyLayer visible={visible} label={t('MESSAGES.IN_PROGRESS')} veil="light" modal />;
}
