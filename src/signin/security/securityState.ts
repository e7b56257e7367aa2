/** The remembered user: only read by a sign-in screen that shows a remember-me box. */
export interface RememberedUser {
  user?: string;
  rememberMe?: boolean;
}

/** The process-wide security record that decides what the gate shows. */
export interface SecurityState {
  loading: boolean;
  signedIn: boolean;
  changingPassword: boolean;
  email?: string;
  userId?: string;
  rememberedUser: RememberedUser;
}

/** What an action passes when it reports a successful sign-in. */
export interface SignedInDetails {
  email: string;
  userId: string;
  rememberMe?: boolean;
}

/** The security state before the stored sign-in has been restored. */
export const initialSecurityState: SecurityState = {
  loading: true,
  signedIn: false,
  changingPassword: false,
  rememberedUser: {},
};

/** The four security-state operations, as reducer actions. */
export type SecurityAction =
  | { type: 'signedIn'; details: SignedInDetails }
  | { type: 'signedOut'; clearRemembered?: boolean; userToRemember?: string }
  | { type: 'openPasswordChange' }
  | { type: 'closePasswordChange' };

function rememberedAfterSignOut(
  current: RememberedUser,
  clearRemembered: boolean,
  userToRemember: string | undefined,
): RememberedUser {
  if (typeof userToRemember === 'string' && userToRemember !== '') {
    return { user: userToRemember, rememberMe: true };
  }
  if (clearRemembered) return { user: undefined, rememberMe: false };
  return current;
}

/** Applies one security-state operation; members an operation does not name keep their value. */
export function securityReducer(state: SecurityState, action: SecurityAction): SecurityState {
  switch (action.type) {
    case 'signedIn': {
      const { email, userId, rememberMe } = action.details;
      return {
        ...state,
        loading: false,
        signedIn: true,
        changingPassword: false,
        email,
        userId,
        rememberedUser: { user: rememberMe ? email : undefined, rememberMe },
      };
    }
    case 'signedOut':
      return {
        ...state,
        loading: false,
        signedIn: false,
        changingPassword: false,
        email: undefined,
        userId: undefined,
        rememberedUser: rememberedAfterSignOut(
          state.rememberedUser,
          action.clearRemembered ?? false,
          action.userToRemember,
        ),
      };
    case 'openPasswordChange':
      return { ...state, changingPassword: true };
    case 'closePasswordChange':
      return { ...state, changingPassword: false };
  }
}
