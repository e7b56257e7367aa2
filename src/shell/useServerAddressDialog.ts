import { useCallback, useRef, useState } from 'react';

import { log } from '../platform/log';
import { checkServer } from '../service/deskApi';
import { LocalStorage, type LocalStore } from '../service/localStorage';
import { WS, type ServiceClient } from '../service/ws';
import { serverAddressOf } from './serverAddress';

export interface ServerAddressDeps {
  store: Pick<LocalStore, 'readEndpointUrl' | 'saveEndpointUrl'>;
  ws: Pick<ServiceClient, 'chechVersion'>;
}

const appDeps: ServerAddressDeps = { store: LocalStorage, ws: WS };

/** The server address dialog's state and its three actions. */
export function useServerAddressDialog(deps: ServerAddressDeps = appDeps) {
  const [visible, setVisible] = useState(false);
  const [addressError, setAddressError] = useState(false);
  const [address, setAddress] = useState('');
  // Each check gets a number; only the answer to the latest one may store an address or show
  // the error, so a slow answer to an older check never overrides what the user did since.
  const latestCheck = useRef(0);

  const open = useCallback(async () => {
    try {
      setAddress(await deps.store.readEndpointUrl());
    } catch (e) {
      log.error('server address could not be read:', e);
      setAddress('');
    }
    setVisible(true);
  }, [deps]);

  const close = useCallback(() => {
    latestCheck.current += 1;
    setVisible(false);
  }, []);

  const update = useCallback(async () => {
    const check = ++latestCheck.current;
    const typed = serverAddressOf(address);
    // Text that cannot name a server is refused at once: on the web a relative text would be
    // resolved against the page, answered by whatever serves the page, and stored.
    if (typed === undefined) {
      setAddressError(true);
      return;
    }
    setAddressError(false);
    const result = await checkServer(typed, deps.ws);
    if (check !== latestCheck.current) return;
    if (result.kind === 'ok') {
      deps.store.saveEndpointUrl(typed);
      setVisible(false);
    } else {
      setAddressError(true);
    }
  }, [address, deps]);

  return { visible, addressError, address, setAddress, open, close, update };
}

export type ServerAddressDialogModel = ReturnType<typeof useServerAddressDialog>;
