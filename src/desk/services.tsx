import { createContext, useContext, type ReactNode } from 'react';

import { LocalStorage, type LocalStore } from '../service/localStorage';
import { WS, type ServiceClient } from '../service/ws';

/** What the ticket desk's screens talk to: the local store and the service client. */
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

export const useDeskServices = () => useContext(DeskServicesContext);
