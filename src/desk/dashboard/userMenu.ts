import type { LocalStore } from '../../service/localStorage';
import { appText } from '../../texts';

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
    {
      title: appText('DASHBOARD.CHANGE_PASSWORD'),
      icon: 'lock',
      onPress: () => ops.openPasswordChange(),
    },
    {
      title: appText('DASHBOARD.LOG_OUT'),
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
