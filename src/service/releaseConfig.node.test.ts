// The release build talks to its server over TLS only. That the generated native projects stay
// closed to cleartext is checked on the projects themselves (src/shell/nativeProject.node.test.ts);
// this is the other half: the server a build talks to when it names none is https.
describe('release configuration', () => {
  it('the built-in default server is https when the build names none', () => {
    const saved = process.env.EXPO_PUBLIC_ORBEN_HOST;
    delete process.env.EXPO_PUBLIC_ORBEN_HOST;
    try {
      jest.isolateModules(() => {
        const { HOST } = jest.requireActual<typeof import('./config')>('./config');
        expect(HOST).toMatch(/^https:\/\/[^/]+$/);
      });
    } finally {
      if (saved !== undefined) process.env.EXPO_PUBLIC_ORBEN_HOST = saved;
    }
  });
});
