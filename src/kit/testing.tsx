import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KitProvider } from './KitProvider';

// An icon whose font is not marked loaded draws nothing and then updates itself after the test has
// moved on; loading the font once per test file lets every icon draw its glyph on first render.
beforeAll(() => MaterialIcons.loadFont());

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <KitProvider>
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    </KitProvider>
  );
}

/** Renders a component inside the theme, overlay layer and screen insets it expects. */
export function renderWithKit(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: Providers, ...options });
}
