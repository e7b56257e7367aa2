import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
const splash = SplashScreen as jest.Mocked<typeof SplashScreen>;

describe('the launch screen', () => {
  it('is held only when asked, not as a side effect of loading the module', () => {
    // Under inline requires a module is loaded when first used, which can be after the first frame.
    jest.isolateModules(() => {
      const launch = jest.requireActual<typeof import('./index')>('./index');
      expect(splash.preventAutoHideAsync).not.toHaveBeenCalled();
      launch.keepLaunchScreen();
      expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    });
  });
});
