import { splashStandIn } from './splashStandIn';

// expo-splash-screen runs as it is, over a stand-in of its native module that keeps the launch
// screen as a phone does. Each test loads the adapter afresh, as a start of the app would.
declare const globalThis: { expo: { modules: Record<string, unknown> } };

function start() {
  const splash = splashStandIn();
  globalThis.expo.modules.ExpoSplashScreen = splash.module;
  let launch: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    launch = jest.requireActual<typeof import('./index')>('./index');
  });
  return { splash, launch: launch! };
}
const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  delete globalThis.expo.modules.ExpoSplashScreen;
});

describe('the launch screen', () => {
  it('is not held by loading the module: without a call it goes at the first frame', async () => {
    // Under inline requires a module is loaded when first used, which can be after that frame,
    // so holding it is a call the entry module makes, never a side effect of loading.
    const { splash } = start();
    await settle();
    splash.firstFrame();
    expect(splash.shown).toBe(false);
  });

  it('stays, once held before the first frame, until it is hidden', async () => {
    const { splash, launch } = start();
    launch.keepLaunchScreen();
    await settle();
    splash.firstFrame();
    expect(splash.shown).toBe(true);
    launch.hideLaunchScreen();
    await settle();
    expect(splash.shown).toBe(false);
  });
});
