import type { GateNavigation } from './GateNavigation';

type Loaded = typeof GateNavigation;

let loaded: Loaded | undefined;
let loading: Promise<Loaded> | undefined;

// On the web the navigators and the sign-in screens are a chunk of their own: the page draws the
// splash without downloading or parsing them, and they arrive while the restoration waits.
export const gateNavigation = {
  ready: (): Loaded | undefined => loaded,
  load: (): Promise<Loaded> =>
    (loading ??= import('./GateNavigation').then(
      (m) => (loaded = m.GateNavigation),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    )),
};
