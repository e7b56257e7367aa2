import { MainRouter } from './MainRouter';

/** The signed-in area; on a phone it is part of the one bundle. */
export function SignedInArea() {
  return <MainRouter />;
}

/**
 * Sets the signed-in area up while the launch waits, as the browser fetches its chunk then: the
 * bundle evaluates a module when it is first used (metro.config.js), and this is its first use.
 */
export async function preloadSignedInArea(): Promise<void> {
  void MainRouter;
}
