import { lazyLoad } from '../../kit/lazyLoad';
import type { GateNavigation } from './GateNavigation';

// On the web the navigators and the sign-in screens are a chunk of their own: the page draws the
// splash without downloading or parsing them, and they arrive while the restoration waits.
export const gateNavigation = lazyLoad<typeof GateNavigation>(() =>
  import('./GateNavigation').then((m) => m.GateNavigation),
);
