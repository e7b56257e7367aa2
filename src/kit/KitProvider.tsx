import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { installFocusRing } from './a11y/focusRing';
import { CoveredContent, LayerStackProvider } from './layers/coveringLayers';
import { PaperIcon } from './paperIcons';
import { blueTheme } from './theme';

// One object for the whole process, so that the provider's settings never change identity.
const settings = { icon: PaperIcon };

installFocusRing();

/**
 * The theme provider of the controls, with the overlay layer that dialogs are drawn in; the
 * content beside that layer is hidden from screen readers while a dialog, menu or busy layer is
 * open.
 */
export function KitProvider({ children }: { children: ReactNode }) {
  return (
    <LayerStackProvider>
      <PaperProvider theme={blueTheme} settings={settings}>
        <CoveredContent>{children}</CoveredContent>
      </PaperProvider>
    </LayerStackProvider>
  );
}
