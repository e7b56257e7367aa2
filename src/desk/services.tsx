import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { createDeskApi, type DeskApi } from '../service/deskApi';
import { LocalStorage, type LocalStore } from '../service/localStorage';
import { WS, type ServiceClient } from '../service/ws';

/** What the ticket desk's calls run over: the local store and the service client. */
export interface DeskServices {
  store: LocalStore;
  ws: ServiceClient;
}

const DeskServicesContext = createContext<DeskServices>({ store: LocalStorage, ws: WS });

/** Replaces the desk's services below it (tests hand in fakes). */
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
  return useMemo(() => createDeskApi(services), [services]);
}
