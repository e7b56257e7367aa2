import { MainRouter } from './MainRouter';

// Modules are set up when first used (inline requires), so naming the signed-in area only inside
// this component keeps its screens, lists and charts out of the sign-in screen's start-up.
/** The signed-in area; on a phone it is part of the one bundle. */
export function SignedInArea() {
  return <MainRouter />;
}

/** Nothing to fetch ahead on a phone: the bundle holds the signed-in area already. */
export async function preloadSignedInArea(): Promise<void> {}
