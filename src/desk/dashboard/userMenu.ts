import type { LocalStore } from '../../service/localStorage';

/** The security-state operations the dashboard's user menu needs. */
export interface UserMenuOperations {
  openPasswordChange(): void;
  reportSignedOut(): void;
}

/** The user menu's entries, in display order. */
export function dashboardUserMenu(
  ops: UserMenuOperations,
  store: Pick<LocalStore, 'clearAuthCredentials'>,
) {
  return [
    { title: 'Change Password', icon: 'lock', onPress: () => ops.openPasswordChange() },
    {
      title: 'Log Out',
      icon: 'exit-to-app',
      // The removal is issued first and not waited for; the store keeps the order, so the
      // next read after the sign-in screen returns already sees no auth record.
      onPress: () => {
        store.clearAuthCredentials();
        ops.reportSignedOut();
      },
    },
  ] as const;
}
