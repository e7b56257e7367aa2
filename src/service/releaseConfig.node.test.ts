import path from 'node:path';

import { transformFileSync } from '@babel/core';

// The release build talks to its server over TLS only. That the generated native projects stay
// closed to cleartext is checked on the projects themselves (src/shell/nativeProject.node.test.ts);
// this is the other half: which server a release bundle names. The module is compiled as Metro
// compiles it for a release (the project's Babel config, which inlines EXPO_PUBLIC_* settings)
// and run as a phone runs it, where nothing of the build's environment is left to read.
const ROOT = path.resolve(__dirname, '../..');
const CONFIG = path.join(__dirname, 'config.ts');

function releaseHost(setting: string | undefined): unknown {
  const saved = process.env.EXPO_PUBLIC_ORBEN_HOST;
  if (setting === undefined) delete process.env.EXPO_PUBLIC_ORBEN_HOST;
  else process.env.EXPO_PUBLIC_ORBEN_HOST = setting;
  let code: string;
  try {
    code =
      transformFileSync(CONFIG, {
        cwd: ROOT,
        filename: CONFIG,
        babelrc: false,
        configFile: path.join(ROOT, 'babel.config.js'),
        caller: {
          name: 'metro',
          bundler: 'metro',
          platform: 'android',
          isDev: false,
          isServer: false,
        } as never,
      })?.code ?? '';
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ORBEN_HOST;
    else process.env.EXPO_PUBLIC_ORBEN_HOST = saved;
  }
  const exports: Record<string, unknown> = {};
  const phoneProcess = { env: { NODE_ENV: 'production' } };
  new Function('exports', 'require', 'process', code)(exports, require, phoneProcess);
  return exports.HOST;
}

describe('a release bundle', () => {
  it('talks to an https server, named by scheme and host alone, when the build names none', () => {
    for (const none of [undefined, '']) expect(releaseHost(none)).toMatch(/^https:\/\/[^/?#]+$/);
  });

  it.each([
    ['https://desk.example.org', 'https://desk.example.org'],
    ['https://desk.example.org/', 'https://desk.example.org'],
    ['https://desk.example.org:8443//', 'https://desk.example.org:8443'],
  ])('built with %j talks to %j', (setting, host) => {
    expect(releaseHost(setting)).toBe(host);
  });
});
