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
 * `focused` says whether the screen is on display: leaving it retires the load under way, and
 * coming back to the same ticket loads it anew.
 */
export function useDetailScreen(id: TicketId, focused: boolean) {
  const services = useDeskServices();
  const servicesRef = useRef(services);
  const [state, rawDispatch] = useReducer(detailReducer, initialDetailState);
  const mounted = useRef(false);
  const idRef = useRef(id);
  const lastLoad = useRef(0);
  // The load under way (0 when none), and whether leaving the screen retired one.
  const running = useRef(0);
  const retired = useRef(false);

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
      running.current = loadId;
      dispatch({ type: 'loadStarted', load: loadId });
      try {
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
      } finally {
        if (running.current === loadId) running.current = 0;
      }
    }

    return {
      dispatch,
      alive,
      ticketId: () => idRef.current,
      startLoad: () => {
        retired.current = false;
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

  // The drawer keeps the screen when the user leaves it, so a server that does not answer
  // would otherwise keep its load going, and its answers arriving, behind the next screen. A
  // load still under way then no longer counts; coming back to the same ticket loads it anew (a
  // new ticket id has started its own load in the effect above already).
  useEffect(() => {
    if (!focused) {
      if (running.current === 0) return;
      running.current = 0;
      retired.current = true;
      lastLoad.current += 1;
      rawDispatch({ type: 'loadsRetired', load: lastLoad.current });
    } else if (retired.current) {
      startLoad();
    }
  }, [focused, startLoad]);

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
