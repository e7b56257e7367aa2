import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { log } from '../../platform/log';
import type { AuthData } from '../../service/localStorage';
import type { TicketId } from '../../service/wire';
import { useDeskServices } from '../services';
import { detailReducer, initialDetailState, type DetailAction } from './detailState';
import { answerOf, credentialsFailed, errorText, type DetailSteps } from './steps';
import { readNotes, readTicket } from '../../service/decoders';

/** How long the message bar stays up after a message. */
export const MESSAGE_MS = 2000;

/**
 * The ticket detail screen's state and its ticket load. A load starts on first display, on
 * every change of the ticket id and of the attachment counter, and whenever a step asks.
 */
export function useDetailScreen(id: TicketId) {
  const services = useDeskServices();
  const servicesRef = useRef(services);
  const [state, rawDispatch] = useReducer(detailReducer, initialDetailState);
  const mounted = useRef(false);
  const idRef = useRef(id);
  const lastLoad = useRef(0);

  // The services are read at each step, so that a provider handing in a new object does not
  // look like a reason to reload.
  useEffect(() => {
    servicesRef.current = services;
  }, [services]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const steps = useMemo<DetailSteps>(() => {
    const alive = () => mounted.current;
    const dispatch = (action: DetailAction) => {
      if (mounted.current) rawDispatch(action);
    };

    async function load(loadId: number, ticketId: TicketId) {
      // A newer load owns the screen now: this one sends nothing more, and the reducer drops
      // whatever it still delivers.
      const current = () => mounted.current && lastLoad.current === loadId;
      const { store, ws } = servicesRef.current;
      dispatch({ type: 'loadStarted', load: loadId });
      let auth: AuthData;
      try {
        auth = await store.readAuthData();
      } catch (e) {
        credentialsFailed('ticket load', e);
        dispatch({ type: 'loadAbandoned', load: loadId });
        return;
      }
      if (!current()) return;
      const ticket = readTicket(
        await answerOf('incdata', () => ws.ticketDetail(auth.token, auth.userId, ticketId)),
      );
      dispatch({ type: 'ticketArrived', load: loadId, ticket });
      if (!current()) return;
      const notes = readNotes(
        await answerOf('getnotes', () => ws.getNotes(auth.token, auth.userId, ticketId)),
      );
      dispatch({ type: 'notesArrived', load: loadId, notes });
      dispatch({ type: 'loadFinished', load: loadId, ticket });
    }

    return {
      dispatch,
      alive,
      ticketId: () => idRef.current,
      startLoad: () => {
        lastLoad.current += 1;
        load(lastLoad.current, idRef.current).catch((e: unknown) =>
          log.error('Ticket detail: load failed:', errorText(e)),
        );
      },
      showMessage: (text) => dispatch({ type: 'showMessage', text }),
    };
  }, []);

  const { startLoad } = steps;
  useEffect(() => {
    idRef.current = id;
    startLoad();
  }, [id, state.attachmentCounter, startLoad]);

  const { messageVisible, messageSeq } = state;
  useEffect(() => {
    if (!messageVisible) return;
    const timer = setTimeout(
      () => rawDispatch({ type: 'hideMessage', seq: messageSeq }),
      MESSAGE_MS,
    );
    return () => clearTimeout(timer);
  }, [messageVisible, messageSeq]);

  const hideMessage = useCallback(() => rawDispatch({ type: 'hideMessage' }), []);

  return { state, steps, hideMessage };
}
