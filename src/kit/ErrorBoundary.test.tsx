/*
 * Checks what the error boundary shows when a child throws while rendering, on a phone and on the
 * web. A shared flag decides whether the child throws, so a test can repair it between the failure
 * and the retry. The web case swaps the platform name and the global window for the length of one
 * test and puts both back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { renderWithKit } from './testing';

// React reports a caught render error on console.error as well; the test looks at the screen.
let consoleError: jest.SpyInstance;
beforeEach(() => (consoleError = jest.spyOn(console, 'error').mockImplementation(() => {})));
afterEach(() => consoleError.mockRestore());

/**
 * An object outside the component, so changing it does not itself cause a render; the new value
 * counts at the next one.
 */
const broken = { now: true };
function Area() {
  if (broken.now) throw new Error('ticket INC-7 of Ada Lovelace');
  return <Text>Dashboard</Text>;
}

const TEXTS = { message: 'Something went wrong.', reload: 'Reload', tryAgain: 'Try Again' };

describe('ErrorBoundary', () => {
  it('shows the plain screen in place of the failed area, and draws it anew on Try Again', () => {
    // Set anew in each test, because this one leaves the flag false.
    broken.now = true;
    const onError = jest.fn();
    renderWithKit(
      <>
        <Text>Outside</Text>
        <ErrorBoundary onError={onError} texts={TEXTS}>
          <Area />
        </ErrorBoundary>
      </>,
    );
    // Guards the premise: the button offered depends on the platform.
    expect(Platform.OS).not.toBe('web');
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(screen.getByText('Outside')).toBeOnTheScreen();
    expect(onError).toHaveBeenCalledTimes(1);

    // Must come before the press, as the retry renders the area at once and would fail again.
    broken.now = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  it('offers Reload on the web, which reloads the page', () => {
    broken.now = true;
    const os = Platform.OS;
    const reload = jest.fn();
    const saved = globalThis.window;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    (globalThis as { window?: unknown }).window = { location: { reload } };
    try {
      renderWithKit(
        <ErrorBoundary onError={() => {}} texts={TEXTS}>
          <Area />
        </ErrorBoundary>,
      );
      fireEvent.press(screen.getByText('Reload'));
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      (globalThis as { window?: unknown }).window = saved;
    }
  });
});
