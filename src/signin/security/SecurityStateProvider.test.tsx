/*
 * Drives the real provider through its two hooks, with no mocks: each operation is called inside
 * act, then the re-rendered state is read from result.current. The steps build on one another, so
 * their order matters.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  SecurityStateProvider,
  useSecurityOperations,
  useSecurityState,
} from './SecurityStateProvider';

const wrapper = ({ children }: { children: ReactNode }) => (
  <SecurityStateProvider>{children}</SecurityStateProvider>
);

describe('SecurityStateProvider', () => {
  it('applies the operations and keeps their identities across changes', () => {
    const { result } = renderHook(
      () => ({ state: useSecurityState(), ops: useSecurityOperations() }),
      { wrapper },
    );
    const first = result.current.ops;
    expect(result.current.state.loading).toBe(true);

    act(() => first.reportSignedIn({ email: 'ayse', userId: 'ayse' }));
    expect(result.current.state).toMatchObject({ loading: false, signedIn: true, email: 'ayse' });
    act(() => first.openPasswordChange());
    expect(result.current.state.changingPassword).toBe(true);
    act(() => first.closePasswordChange());
    // The earlier sign-in passed no rememberMe, so nothing was remembered until now; 'ayse' in the
    // expected state comes from this second argument.
    act(() => first.reportSignedOut(false, 'ayse'));
    expect(result.current.state).toMatchObject({
      signedIn: false,
      rememberedUser: { user: 'ayse', rememberMe: true },
    });

    const later = result.current.ops;
    // toBe compares references, so rebuilding the operations object on any of the renders above
    // would fail here.
    expect(later).toBe(first);
    expect(later.reportSignedIn).toBe(first.reportSignedIn);
  });
});
