import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { blueTheme } from './theme';

/** The theme provider of the controls, with the overlay layer that dialogs are drawn in. */
export function KitProvider({ children }: { children: ReactNode }) {
  return <PaperProvider theme={blueTheme}>{children}</PaperProvider>;
}
