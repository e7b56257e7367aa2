import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { keepLaunchScreen } from './src/platform/launch';
import App from './src/shell/App';

// Before anything is registered, and so before the first frame is drawn.
keepLaunchScreen();
// The app's own name for its root; the native projects start it under this name.
AppRegistry.registerComponent('rizarar', () => App);
// Expo's entry also registers it for the development tools and renders it on the web.
registerRootComponent(App);
