// The release build talks to its server over TLS only: neither the app config nor a config
// plugin may open the phones to cleartext HTTP, and the built-in default server is https.
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { getConfig, type ExpoConfig } from 'expo/config';
import { compileModsAsync, withInfoPlist } from 'expo/config-plugins';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

// What the native template of a release build starts from: no arbitrary loads on iOS, and
// cleartext only in the Android debug manifests, which a release build does not include.
const RELEASE_ATS = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };

type Loose = Record<string, unknown> | undefined;
const member = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

function expectNoArbitraryLoads(ats: unknown) {
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    expect(member(ats, key)).not.toBe(true);
  }
  const domains = (member(ats, 'NSExceptionDomains') ?? {}) as Record<string, Loose>;
  for (const [domain, rules] of Object.entries(domains)) {
    expect({ domain, insecure: member(rules, 'NSExceptionAllowsInsecureHTTPLoads') }).not.toEqual({
      domain,
      insecure: true,
    });
  }
}

describe('release configuration', () => {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });

  it('the app config allows no cleartext traffic', () => {
    expect(member(exp.android, 'usesCleartextTraffic')).not.toBe(true);
    expectNoArbitraryLoads(member(exp.ios?.infoPlist, 'NSAppTransportSecurity'));
  });

  it('no build-properties plugin turns cleartext on', () => {
    const entries = (exp.plugins ?? []).map((p) => (Array.isArray(p) ? p : [p, undefined]));
    for (const [name, options] of entries) {
      if (name !== 'expo-build-properties') continue;
      expect(member(member(options, 'android'), 'usesCleartextTraffic')).not.toBe(true);
      expectNoArbitraryLoads(member(member(options, 'ios'), 'NSAppTransportSecurity'));
    }
  });

  it('the config plugins leave the release manifest and Info.plist closed to cleartext', async () => {
    // Prebuild warns about optional modules the app does without; that is not this test's matter.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { exp: prebuild } = await getPrebuildConfigAsync(ROOT, { platforms: ['android', 'ios'] });
    // Mods run newest first, so this one sees the template before any of the app's plugins and
    // hands them the release template's transport rules; whatever they change shows at the end.
    const probed = withInfoPlist(prebuild as ExpoConfig, (config) => {
      config.modResults.NSAppTransportSecurity = { ...RELEASE_ATS };
      return config;
    });
    const result = await compileModsAsync(probed, {
      projectRoot: ROOT,
      platforms: ['android', 'ios'],
      introspect: true,
      assertMissingModProviders: false,
    });
    const modResults = result._internal?.modResults as Record<string, Record<string, unknown>>;
    const manifest = modResults.android?.manifest as {
      manifest: { application: { $: Record<string, string> }[] };
    };
    const application = manifest.manifest.application[0]!.$;
    expect(application['android:usesCleartextTraffic']).not.toBe('true');
    expect(application['android:networkSecurityConfig']).toBeUndefined();
    const infoPlist = modResults.ios?.infoPlist as Record<string, unknown>;
    expect(infoPlist.NSAppTransportSecurity).toEqual(RELEASE_ATS);
  });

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
