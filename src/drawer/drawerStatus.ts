import type { DrawerNavigationState, DrawerStatus, ParamListBase } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/** Whether the drawer is open, as its navigator's state says. */
export function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  const toggled = state.history.some((entry) => entry.type === 'drawer');
  if (!toggled) return state.default;
  return state.default === 'open' ? 'closed' : 'open';
}

export const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** Whether the drawer of the navigator around the caller is open or closed. */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus is used outside a drawer navigator.');
  return status;
}
