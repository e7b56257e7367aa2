import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { createDeskApi, type DeskApi } from '../service/deskApi';
import type { LocalStore } from '../service/localStorage';
import type { ServiceClient } from '../service/ws';

/** What the ticket desk's calls run over: the local store and the service client. */
export interface DeskServices {
  store: LocalStore;
  ws: ServiceClient;
}

// No default: the shell hands in the app's services and tests their fakes, so that a screen
// drawn outside either fails at once rather than talking to a server of its own.
const DeskServicesContext = createContext<DeskServices | undefined>(undefined);

/** The services the desk's screens below it reach the server through. */
export function DeskServicesProvider({
  value,
  children,
}: {
  value: DeskServices;
  children: ReactNode;
}) {
  return <DeskServicesContext.Provider value={value}>{children}</DeskServicesContext.Provider>;
}

/** The desk's typed calls over the services in place; the same object while they stay. */
export function useDeskApi(): DeskApi {
  const services = useContext(DeskServicesContext);
  if (!services) throw new Error('useDeskApi is used outside a DeskServicesProvider');
  return useMemo(() => createDeskApi(services), [services]);
}
