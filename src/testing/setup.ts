// Set-up that many test files share, each as one call at the top of the file.
import { fakeNetwork, type FakeNetwork } from './fuzz/network';

/** Fake timers for every test of the file, real ones again after each. */
export function fakeTimersEachTest() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

/**
 * The fake network in place of `global.fetch` for every test of the file, put back after each.
 * The object returned stands for the network of the test that runs.
 */
export function fakeNetworkEachTest(): FakeNetwork {
  let net: FakeNetwork | undefined;
  beforeEach(() => {
    net = fakeNetwork();
  });
  afterEach(() => net?.restore());
  const current = () => {
    if (!net) throw new Error('the fake network exists only while a test runs');
    return net;
  };
  return {
    get sent() {
      return current().sent;
    },
    to: (endpoint) => current().to(endpoint),
    serve: (plan) => current().serve(plan),
    reset: (plan) => current().reset(plan),
    restore: () => current().restore(),
  };
}
