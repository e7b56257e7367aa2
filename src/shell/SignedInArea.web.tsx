import { Splash } from '../signin';
import { lazyArea } from './lazyArea';

// On the web the signed-in area is a chunk of its own, so the sign-in screen's start-up neither
// downloads nor parses it. It is fetched while the launch waits before reading the stored
// sign-in, and so is there by the time the area is entered.
const area = lazyArea(
  'signed-in area',
  () => import('./MainRouter').then((m) => m.MainRouter),
  Splash,
);

export const SignedInArea = area.Area;
export const preloadSignedInArea = area.preload;
