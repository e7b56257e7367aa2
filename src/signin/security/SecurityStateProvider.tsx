import { createContext, useContext, useMemo, useReducer, type ReactNode } from 'react';

import {
  initialSecurityState,
  securityReducer,
  type SecurityState,
  type SignedInDetails,
} from './securityState';

/** The operations that change the security state; their identities never change. */
export interface SecurityOperations {
  reportSignedIn(details: SignedInDetails): void;
  reportSignedOut(clearRemembered?: boolean, userToRemember?: string): void;
  openPasswordChange(): void;
  closePasswordChange(): void;
}

const StateContext = createContext<SecurityState | null>(null);
const OperationsContext = createContext<SecurityOperations | null>(null);

/** Holds the one security state of the process and its operations. */
export function SecurityStateProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(securityReducer, initialSecurityState);
  // Actions are built from these operations once, so they must not change between renders.
  const operations = useMemo<SecurityOperations>(
    () => ({
      reportSignedIn: (details) => dispatch({ type: 'signedIn', details }),
      reportSignedOut: (clearRemembered, userToRemember) =>
        dispatch({ type: 'signedOut', clearRemembered, userToRemember }),
      openPasswordChange: () => dispatch({ type: 'openPasswordChange' }),
      closePasswordChange: () => dispatch({ type: 'closePasswordChange' }),
    }),
    [],
  );
  return (
    <OperationsContext.Provider value={operations}>
      <StateContext.Provider value={state}>{children}</StateContext.Provider>
    </OperationsContext.Provider>
  );
}

/** The current security state; re-renders on every change. */
export function useSecurityState(): SecurityState {
  const state = useContext(StateContext);
  if (!state) throw new Error('useSecurityState needs a SecurityStateProvider above it.');
  return state;
}

/** The security-state operations, stable for the life of the provider. */
export function useSecurityOperations(): SecurityOperations {
  const operations = useContext(OperationsContext);
  if (!operations) throw new Error('useSecurityOperations needs a SecurityStateProvider above it.');
  return operations;
}
