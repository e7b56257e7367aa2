import type { LazyLoad } from '../../kit/lazyLoad';
import { GateNavigation } from './GateNavigation';

/** On a phone the one bundle holds the gate's navigation: it is there at once. */
export const gateNavigation = {
  ready: (): typeof GateNavigation | undefined => GateNavigation,
  load: (): Promise<typeof GateNavigation> => Promise.resolve(GateNavigation),
} satisfies LazyLoad<typeof GateNavigation>;
