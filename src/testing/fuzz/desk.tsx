// The ticket desk's screens over the real local store and service client, for the fuzz tests.
import { act, screen } from '@testing-library/react-native';
import { Fragment, type ReactElement } from 'react';

import { renderDetailRoute } from '../../desk/detail/detailRoute';
import { DeskServicesProvider, type DeskServices } from '../../desk/services';
import { renderWithKit } from '../../kit/testing';
import { FakeKeyValueStore } from '../../platform/kv/fake';
import type { PhotoPicker } from '../../platform/photos/types';
import { createLocalStorage, LOCAL_USER_DATA } from '../../service/localStorage';
import type { TicketId } from '../../service/records';
import { createServiceClient } from '../../service/ws';
import type { Outcome } from './outcomes';

/** A signed-in desk: the auth record in the secret store, the client reading the store. */
export function signedInDesk(): DeskServices {
  const secret = new FakeKeyValueStore({
    [LOCAL_USER_DATA]: JSON.stringify({ user: 'ada', userId: 'ada', token: 'tok-ada' }),
  });
  const store = createLocalStorage(new FakeKeyValueStore(), secret);
  return { store, ws: createServiceClient(store) };
}

/**
 * Renders a desk screen with the given services. `renewed` puts a new instance of the screen in
 * its place, as the navigator does after the next sign-in. (Unmounting and rendering anew inside
 * one test leaves React's act() bookkeeping confused, so the tree stays and the screen changes.)
 */
export function renderDesk(services: DeskServices, ui: ReactElement) {
  let generation = 0;
  const tree = (s: DeskServices) => (
    <DeskServicesProvider value={s}>
      <Fragment key={generation}>{ui}</Fragment>
    </DeskServicesProvider>
  );
  const view = renderWithKit(tree(services));
  return {
    ...view,
    renewed(next: DeskServices) {
      generation += 1;
      view.rerender(tree(next));
    },
  };
}

/** The ticket detail screen as the navigator shows it for ticket `id`. */
export function renderDetail(services: DeskServices, picker: PhotoPicker, id: TicketId = 42) {
  return renderDetailRoute(services, picker, id);
}

/**
 * Lets answers, effects and `ms` of fake time run, in short steps so that an animation that
 * one step starts runs on in the next. A hanging request needs `ms` past the client's limit.
 */
export async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(0));
  for (let passed = 0; passed < ms;) {
    const step = ms - passed > 2_000 ? ms - passed - 1_000 : Math.min(50, ms - passed);
    await act(() => jest.advanceTimersByTimeAsync(step));
    passed += step;
  }
}

/** How long every overlay, dialog and menu takes to fade. */
export const FADE_MS = 400;
/** Past the client's time limit for ordinary requests. */
export const PAST_LIMIT_MS = 30_100;

/** The fake time an outcome needs to end: the client's limit when it hangs, else none. */
export const timeFor = (o: Outcome, limit = PAST_LIMIT_MS) => (o.kind === 'hang' ? limit : 0);

/** Whether the ticket detail's busy overlay shows. */
export const isBusy = () => screen.queryByLabelText('Loading') !== null;
