// The phone presets' environment, with Node's own fetch kept: the presets install expo/fetch,
// whose native module in jest answers every request at once with nothing, so a journey could
// never reach the simulator over HTTP. Setup files run after the constructor and put expo/fetch
// in; the framework's first event comes after them and before the test file, and puts Node's
// fetch back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class PhoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.nodeFetch = this.global.fetch;
  }

  async handleTestEvent(event) {
    if (event.name === 'setup') this.global.fetch = this.nodeFetch;
  }
};
