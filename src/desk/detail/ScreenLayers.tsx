import { memo } from 'react';
import { Snackbar } from 'react-native-paper';
import { text as appText } from '../../texts';

export type MessageBarProps = { visible: boolean; text: string; onHide(): void };

/** The message bar at the bottom, with its "Tamam" action; the screen times it out. */
export const MessageBar = memo(function MessageBar({ visible, text, onHide }: MessageBarProps) {
  // The bar's own timer would start only after its show animation and would not restart for a
  // second message, so the screen keeps the time and the bar never dismisses itself.
  return (
    <Snackbar
      visible={visible}
      onDismiss={onHide}
      duration={Number.POSITIVE_INFINITY}
      action={{ label: appText('DETAIL.MESSAGE_OK') }}
    >
      {text}
    </Snackbar>
  );
});
