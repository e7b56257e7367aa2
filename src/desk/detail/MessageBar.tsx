import { Fragment, memo } from 'react';
import { Platform } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { useOpeningCount } from '../../kit';
import { appText } from '../../texts';

export type MessageBarProps = { visible: boolean; text: string; onHide(): void };

/** The message bar at the bottom, with its "Tamam" action; the screen times it out. */
export const MessageBar = memo(function MessageBar({ visible, text, onHide }: MessageBarProps) {
  // The library's bar keeps whether it is drawn in a state of its own, which a new message
  // given while the bar fades out does not reach: the fade's end takes the bar away with the
  // message showing. So each showing gets a bar of its own; a second message while the bar
  // shows only changes its text.
  const showing = useOpeningCount(visible);
  // The bar's own timer would start only after its show animation and would not restart for a
  // second message, so the screen keeps the time and the bar never dismisses itself.
  return (
    <BarLayer>
      <Snackbar
        key={showing}
        visible={visible}
        onDismiss={onHide}
        duration={Number.POSITIVE_INFINITY}
        action={{ label: appText('DETAIL.MESSAGE_OK') }}
      >
        {text}
      </Snackbar>
    </BarLayer>
  );
});

// On the phones a message is read out over a dialog too (the warning for a Resolve without a
// text comes while the notes dialog shows), and screen readers reach only the top layer while a
// dialog is open: the bar is drawn there. The browser's dialogs make only the page behind them
// inert, and the bar stays where it is.
const BarLayer = Platform.OS === 'web' ? Fragment : Portal;
