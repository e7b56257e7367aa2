// What a phone build ships: the native projects are generated from the app config and its config
// plugins into a copy of the project (the work tree stays clean), then read as the build reads
// them. One generation for both platforms, with every build-time setting given; the projects a
// build without the updates setting would get are read from the plugins' own results
// (`expo config --type introspect`), which is what prebuild writes out.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * Rejects when the command exits with a failure, and the error then carries stdout and stderr. A
 * failed prebuild therefore fails beforeAll, and the test of a refused URL can match on stderr.
 */
const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../..');
const EXPO = path.join(ROOT, 'node_modules/expo/bin/cli');
const TEMPLATE = path.join(ROOT, 'node_modules/expo/template.tgz');

const LINK_HOST = 'links.check.example';
const UPDATES_URL = 'https://updates.check.example/api/manifest';
const PHOTOS_TEXT = 'ORBEN Service Manager attaches photos from your library to tickets.';

type Plist = Record<string, unknown>;
type Manifest = AndroidConfig.Manifest.AndroidManifest;
type MetaData = { $: Record<string, string> }[] | undefined;

// No network: the template is the one shipped inside the expo package, and nothing is installed.
function expoEnv(extra: Record<string, string | undefined>): NodeJS.ProcessEnv {
  // Extras are spread last, so they win over both the caller's environment and the fixed values. A
  // key passed as undefined ends up absent, so a setting exported in the developer's shell cannot
  // reach the child process.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
    ...extra,
  };
  for (const [key, value] of Object.entries(extra)) if (value === undefined) delete env[key];
  return env;
}

/**
 * Prebuild writes its android and ios folders beside the config it reads, so it gets a temporary
 * directory holding just what generation needs. The caller owns that directory and removes it in
 * afterAll.
 */
async function copyProject(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'orben-native-'));
  // What is not listed here does not exist in the copy. When app.config.ts or a plugin starts
  // reading another project file, add that file to this list.
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins', 'assets']) {
    await cp(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // Linked instead of copied, which saves copying the whole dependency tree. The CLI still runs
  // from ROOT, while the config and plugins in the copy find their packages through this link.
  await symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

const readPlist = async (file: string) => plist.parse(await readFile(file, 'utf8')) as Plist;
/**
 * Gives the attribute objects of the first application element's meta-data entries, or an empty
 * list when the manifest has none, so a lookup on a bare manifest yields undefined instead of
 * throwing.
 */
const metaData = (manifest: Manifest) =>
  (manifest.manifest.application?.[0]?.['meta-data'] as MetaData)?.map((m) => m.$) ?? [];
/**
 * Undefined means either that no entry has this name or that the entry has no android:value.
 * Values come back as text, as XML holds them: "true" and "0", not true and 0.
 */
const meta = (manifest: Manifest, name: string) =>
  metaData(manifest).find((m) => m['android:name'] === name)?.['android:value'];

/**
 * Filled once by beforeAll and then just read by the tests, because a prebuild is too slow to
 * repeat for each one. A test that changed these objects would affect those after it.
 */
let project = '';
let manifest: Manifest;
let infoPlist: Plist;
let expoPlist: Plist;
let entitlements: Plist;
let iosDir = '';

beforeAll(async () => {
  project = await copyProject();
  // Uses the Node binary that runs the tests. The reads below depend on files this command writes,
  // so it has to finish first.
  await run(
    process.execPath,
    [EXPO, 'prebuild', '--no-install', '--platform', 'all', '--template', TEMPLATE],
    {
      cwd: project,
      env: expoEnv({ ORBEN_UPDATES_URL: UPDATES_URL, EXPO_PUBLIC_ORBEN_LINK_HOST: LINK_HOST }),
      // Ended before the hook's own limit, so that a slow prebuild does not outlive the test.
      timeout: 110_000,
      killSignal: 'SIGKILL',
    },
  );
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  // Prebuild names this folder and the entitlements file after the app's name without its spaces,
  // so renaming the app in the config means changing these paths too.
  iosDir = path.join(project, 'ios/ORBENServiceManager');
  infoPlist = await readPlist(path.join(iosDir, 'Info.plist'));
  expoPlist = await readPlist(path.join(iosDir, 'Supporting/Expo.plist'));
  entitlements = await readPlist(path.join(iosDir, 'ORBENServiceManager.entitlements'));
}, 120_000);

afterAll(async () => {
  // Recursive removal deletes the node_modules link itself and does not follow it into the real
  // folder.
  if (project) await rm(project, { recursive: true, force: true });
});

describe('the Android project', () => {
  it('asks only for network and notification permissions and blocks what the libraries add', () => {
    const entries = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$);
    // An entry marked tools:node="remove" tells Android's manifest merger to drop that permission
    // even if a library's manifest adds it. Such an entry is a block, not a request, so the two
    // groups are checked apart.
    const asked = entries.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
    const removed = entries
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']);
    // The requested list must match exactly, so a permission added by a new plugin fails here. The
    // blocked list below may hold more than the five named ones.
    expect(asked.sort()).toEqual(['android.permission.INTERNET', 'android.permission.VIBRATE']);
    expect(removed).toEqual(
      expect.arrayContaining(
        [
          'CAMERA',
          'RECORD_AUDIO',
          'SYSTEM_ALERT_WINDOW',
          'READ_EXTERNAL_STORAGE',
          'WRITE_EXTERNAL_STORAGE',
        ].map((p) => `android.permission.${p}`),
      ),
    );
  });

  it('opens authui:// links and verified https links on the configured host', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    // Reduces each filter to plain lists, with categories sorted so that their order in the
    // manifest does not matter. The launcher's own filter is in this list too, which is why the
    // checks look for a member and not for the whole list.
    const filters = (activity['intent-filter'] ?? []).map((f) => ({
      autoVerify: f.$?.['android:autoVerify'],
      actions: (f.action ?? []).map((a) => a.$['android:name']),
      categories: (f.category ?? []).map((c) => c.$['android:name']).sort(),
      data: (f.data ?? []).map((d) => d.$),
    }));
    const browsable = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];
    expect(filters).toContainEqual({
      autoVerify: undefined,
      actions: ['android.intent.action.VIEW'],
      categories: browsable,
      data: [{ 'android:scheme': 'authui' }],
    });
    // Scheme and host must sit on the same data element. The autoVerify flag makes Android check
    // the host's association file, so links can open in the app without a chooser.
    expect(filters).toContainEqual({
      autoVerify: 'true',
      actions: ['android.intent.action.VIEW'],
      categories: browsable,
      data: [{ 'android:scheme': 'https', 'android:host': LINK_HOST }],
    });
    // No other https host may claim the app's links.
    const https = filters.flatMap((f) => f.data).filter((d) => d['android:scheme'] === 'https');
    expect(https).toEqual([{ 'android:scheme': 'https', 'android:host': LINK_HOST }]);
  });

  it('allows cleartext only in the debug variants', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
    // Both attributes must be absent, not merely false. A network security config can permit
    // cleartext by itself, and from Android 7 the system ignores usesCleartextTraffic when one is
    // present.
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    expect(application['android:networkSecurityConfig']).toBeUndefined();
    const variants = await readdir(path.join(project, 'android/app/src'));
    const open: string[] = [];
    // Scans each source folder, main included, so a variant that newly opens cleartext shows up by
    // name in the list. Folders without a manifest of their own are skipped.
    for (const variant of variants) {
      const file = path.join(project, 'android/app/src', variant, 'AndroidManifest.xml');
      if (!existsSync(file)) continue;
      if (/usesCleartextTraffic="true"/.test(await readFile(file, 'utf8'))) open.push(variant);
    }
    expect(open.sort()).toEqual(['debug', 'debugOptimized']);
  });

  it('keeps the secure store and the plain store out of backups', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;
    // Android 11 and older read fullBackupContent, while Android 12 and newer read
    // dataExtractionRules for apps that target them. Both must point at the rules, or one group of
    // devices would fall back to default backups.
    expect(application['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
    expect(application['android:dataExtractionRules']).toBe(
      '@xml/secure_store_data_extraction_rules',
    );
    // The rules come with the secure store's own Android library; they must leave out the
    // preferences file it writes, and name no domain but shared preferences, so the plain
    // store's database (and the install marker in it) is not restored without the keystore.
    const library = path.join(ROOT, 'node_modules/expo-secure-store/android/src/main');
    const source = await readFile(
      path.join(library, 'java/expo/modules/securestore/SecureStoreModule.kt'),
      'utf8',
    );
    // The name is taken from the library's source so that an upgrade that renames the preferences
    // file fails here, instead of leaving an exclude rule that matches nothing.
    const prefsName = /SHARED_PREFERENCES_NAME = "([^"]+)"/.exec(source)?.[1];
    expect(prefsName).toBe('SecureStore');
    for (const rules of ['secure_store_backup_rules', 'secure_store_data_extraction_rules']) {
      const xml = await readFile(path.join(library, `res/xml/${rules}.xml`), 'utf8');
      expect(xml).toContain(`<exclude domain="sharedpref" path="${prefsName}"/>`);
      // Once a rules file has an include, Android backs up just the included domains, so
      // sharedpref alone leaves databases out. The set must not be empty either: without an
      // include, the default is to back up nearly everything. Using a set lets the same domain
      // appear in several sections.
      const domains = [...xml.matchAll(/<include domain="([^"]+)"/g)].map((m) => m[1]);
      expect(new Set(domains)).toEqual(new Set(['sharedpref']));
    }
  });

  it("keeps its own parts light whatever the system's style", async () => {
    const strings = await readFile(
      path.join(project, 'android/app/src/main/res/values/strings.xml'),
      'utf8',
    );
    // The system UI module reads this at start and sets the night mode from it.
    expect(strings).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  it('starts the root registered as "rizarar"', async () => {
    const activity = await readFile(
      path.join(project, 'android/app/src/main/java/com/orben/servicemanager/MainActivity.kt'),
      'utf8',
    );
    // The name must equal the one the JavaScript side registers; otherwise React Native finds no
    // component to run at start. The iOS test checks the same name.
    expect(activity).toMatch(/getMainComponentName\(\): String = "rizarar"/);
  });

  it('enables the update client with the configured URL, the app version and its defaults', async () => {
    // The runtime version is a reference to a string resource, so its actual text is checked
    // separately below. A wait of 0 lets the app start with the bundle it already has while a
    // check goes on in the background.
    expect({
      enabled: meta(manifest, 'expo.modules.updates.ENABLED'),
      url: meta(manifest, 'expo.modules.updates.EXPO_UPDATE_URL'),
      runtime: meta(manifest, 'expo.modules.updates.EXPO_RUNTIME_VERSION'),
      check: meta(manifest, 'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'),
      wait: meta(manifest, 'expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS'),
    }).toEqual({
      enabled: 'true',
      url: UPDATES_URL,
      runtime: '@string/expo_runtime_version',
      check: 'ALWAYS',
      wait: '0',
    });
    const strings = await readFile(
      path.join(project, 'android/app/src/main/res/values/strings.xml'),
      'utf8',
    );
    expect(strings).toContain('<string name="expo_runtime_version">1.0.0</string>');
  });
});

describe('the iOS project', () => {
  it('carries the photo library usage text and no other usage text', () => {
    // Collects keys by their suffix, so a usage text that a plugin adds for the camera or
    // microphone, for example, breaks the exact list.
    const usage = Object.keys(infoPlist).filter((k) => /UsageDescription$/.test(k));
    expect(usage).toEqual(['NSPhotoLibraryUsageDescription']);
    expect(infoPlist.NSPhotoLibraryUsageDescription).toBe(PHOTOS_TEXT);
  });

  it("keeps the app light whatever the system's style", () => {
    expect(infoPlist.UIUserInterfaceStyle).toBe('Light');
  });

  it('keeps App Transport Security closed to plain HTTP', () => {
    const ats = infoPlist.NSAppTransportSecurity as Plist;
    // The general switch must be present and false. The two narrower switches below may be
    // missing, but must not be true, since they open plain HTTP for web views and media on their
    // own.
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    for (const key of ['NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia']) {
      expect(ats[key]).not.toBe(true);
    }
    // Exceptions per domain can permit plain HTTP even with the general switch off. A missing
    // exception table counts as no domains.
    const domains = Object.values((ats.NSExceptionDomains ?? {}) as Record<string, Plist>);
    expect(domains.filter((d) => d.NSExceptionAllowsInsecureHTTPLoads === true)).toEqual([]);
  });

  it('claims the configured link host and the authui scheme, and receives push', () => {
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${LINK_HOST}`,
    ]);
    expect(entitlements['aps-environment']).toBe('production');
    // The plist can hold several URL types with several schemes each, so they are flattened, and
    // schemes besides authui are allowed.
    const schemes = (infoPlist.CFBundleURLTypes as Plist[]).flatMap(
      (t) => t.CFBundleURLSchemes as string[],
    );
    expect(schemes).toContain('authui');
  });

  it('starts the root registered as "rizarar"', async () => {
    const delegate = await readFile(path.join(iosDir, 'AppDelegate.swift'), 'utf8');
    expect(delegate).toMatch(/withModuleName: "rizarar"/);
  });

  it('enables the update client with the configured URL, the app version and its defaults', () => {
    // Compares the whole file, so an added or dropped key fails as well. Unlike the Android
    // manifest, the plist keeps real booleans and numbers.
    expect(expoPlist).toEqual({
      EXUpdatesEnabled: true,
      EXUpdatesURL: UPDATES_URL,
      EXUpdatesRuntimeVersion: '1.0.0',
      EXUpdatesCheckOnLaunch: 'ALWAYS',
      EXUpdatesLaunchWaitMs: 0,
      EXUpdatesEnableBsdiffPatchSupport: true,
    });
  });
});

describe('the updates setting', () => {
  it('without it, both projects carry the update client disabled and no URL', async () => {
    // Undefined removes the setting from the child's environment. The buffer is raised to 64 << 20
    // = 67,108,864 bytes because the introspected config is large, and execFile ends a child whose
    // output passes its much smaller default.
    const { stdout } = await run(
      process.execPath,
      [EXPO, 'config', '--type', 'introspect', '--json'],
      { cwd: project, env: expoEnv({ ORBEN_UPDATES_URL: undefined }), maxBuffer: 64 << 20 },
    );
    const results = (JSON.parse(stdout) as { _internal: { modResults: Record<string, Plist> } })
      ._internal.modResults;
    // Results are grouped by platform and then by the file each plugin step edits. The manifest
    // has the same shape as the one read from disk, so meta works on both.
    const android = results.android!.manifest as Manifest;
    expect(meta(android, 'expo.modules.updates.ENABLED')).toBe('false');
    expect(meta(android, 'expo.modules.updates.EXPO_UPDATE_URL')).toBeUndefined();
    const ios = results.ios!.expoPlist as Plist;
    expect(ios.EXUpdatesEnabled).toBe(false);
    expect(ios.EXUpdatesURL).toBeUndefined();
  }, 60_000);

  it('refuses a URL that is not https', async () => {
    // Reading the config must itself fail, so a bad URL stops a build before native files are
    // generated.
    await expect(
      run(process.execPath, [EXPO, 'config', '--json'], {
        cwd: project,
        env: expoEnv({ ORBEN_UPDATES_URL: 'http://updates.check.example/api/manifest' }),
      }),
    ).rejects.toMatchObject({ stderr: expect.stringContaining('must be an https URL') });
  }, 60_000);
});

// The store and tester builds a team makes with EAS Build: each profile's settings go into the
// environment of the build, where app.config.ts and the bundler read them.
type Profile = {
  extends?: string;
  developmentClient?: boolean;
  distribution?: string;
  channel?: string;
  env?: Record<string, string>;
  android?: { buildType?: string; gradleCommand?: string };
  ios?: { buildConfiguration?: string; simulator?: boolean };
};
/**
 * Used both as the exact list of names a profile must give and as the settings handed to the
 * config. A new build-time setting belongs here, or the profile test fails once eas.json names it.
 */
const SETTINGS = ['EXPO_PUBLIC_ORBEN_HOST', 'EXPO_PUBLIC_ORBEN_LINK_HOST', 'ORBEN_UPDATES_URL'];

async function easProfiles(): Promise<Record<string, Profile>> {
  const eas = JSON.parse(await readFile(path.join(ROOT, 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
  };
  // A profile may extend another, as EAS resolves it: its own fields over the base's, the two
  // environments merged.
  const resolve = (name: string): Profile => {
    // Recursion follows the chain to a profile without a base, so chains of several levels work.
    // Extending an unknown name throws here.
    const { extends: base, ...own } = eas.build[name]!;
    if (base === undefined) return own;
    const inherited = resolve(base);
    // With a base env of A=1, B=2 and an own env of B=3, the result is A=1, B=3. Other nested
    // objects are not merged: a profile's own android block replaces the inherited one whole.
    return { ...inherited, ...own, env: { ...inherited.env, ...own.env } };
  };
  return Object.fromEntries(Object.keys(eas.build).map((name) => [name, resolve(name)]));
}

// What a build of the profile ships: the app config as app.config.ts resolves it in the
// profile's environment, and the default server the bundle is built with.
async function resolvedBuild(profile: Profile) {
  const env = profile.env ?? {};
  // Each name in SETTINGS is passed, as undefined where the profile lacks it, so the result
  // depends on the profile and not on the shell that runs the tests.
  const { stdout } = await run(process.execPath, [EXPO, 'config', '--json', '--type', 'public'], {
    cwd: project,
    env: expoEnv(Object.fromEntries(SETTINGS.map((key) => [key, env[key]]))),
  });
  const config = JSON.parse(stdout) as {
    updates?: { url?: string };
    ios?: { associatedDomains?: string[] };
    android?: { intentFilters?: { data?: { scheme?: string; host?: string }[] }[] };
  };
  let host = '';
  const saved = process.env.EXPO_PUBLIC_ORBEN_HOST;
  // Must be set before the module loads below. The isolated registry evaluates the config module
  // afresh for this profile, instead of returning an instance loaded under another profile's
  // environment.
  process.env.EXPO_PUBLIC_ORBEN_HOST = env.EXPO_PUBLIC_ORBEN_HOST ?? '';
  try {
    jest.isolateModules(() => {
      host = jest.requireActual<typeof import('../service/config')>('../service/config').HOST;
    });
  } finally {
    // Assigning undefined to a process.env member would store the text "undefined", so a variable
    // that was not set before has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ORBEN_HOST;
    else process.env.EXPO_PUBLIC_ORBEN_HOST = saved;
  }
  // A development client is a debug build; a debug variant is what allows cleartext (above).
  const debug =
    profile.developmentClient === true ||
    /debug/i.test(profile.android?.gradleCommand ?? '') ||
    profile.ios?.buildConfiguration === 'Debug';
  return {
    host,
    updates: config.updates?.url,
    channel: profile.channel,
    debug,
    linkHosts: {
      ios: config.ios?.associatedDomains,
      android: config.android?.intentFilters?.flatMap((f) => f.data ?? []).map((d) => d.host),
    },
  };
}

describe('the EAS build profiles', () => {
  let profiles: Record<string, Profile>;
  beforeAll(async () => {
    profiles = await easProfiles();
  });

  it('are development, preview and production, each naming every build-time setting', () => {
    expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
    for (const profile of Object.values(profiles)) {
      // Development must name the updates setting too, although its builds end up without an
      // updates URL. SETTINGS is copied because sort reorders an array in place.
      expect(Object.keys(profile.env ?? {}).sort()).toEqual([...SETTINGS].sort());
    }
    expect(profiles.development).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
    });
    expect(profiles.preview).toMatchObject({ distribution: 'internal' });
    expect(profiles.production).toMatchObject({ distribution: 'store' });
  });

  // The rows hold names, not profiles, because Jest builds the table before beforeAll has loaded
  // eas.json.
  it.each([
    // profile, what its builds ship
    ['production', { channel: 'production', debug: false, https: true, updates: true }],
    ['preview', { channel: 'preview', debug: false, https: true, updates: true }],
    ['development', { channel: 'development', debug: true, https: false, updates: false }],
  ])(
    'a %s build',
    async (name, expected) => {
      const profile = profiles[name]!;
      const build = await resolvedBuild(profile);
      expect(build).toMatchObject({ channel: expected.channel, debug: expected.debug });
      if (expected.https) {
        // A release build refuses cleartext, so its default server must be https.
        expect(build.host).toMatch(/^https:\/\/[^/]+$/);
      } else {
        // Only a debug build may name a plain-HTTP server, and only one on the developer's own
        // machine (reached from an emulator or, with `adb reverse`, from a phone over USB).
        expect(build.host).toMatch(/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/);
      }
      if (expected.updates) expect(build.updates).toMatch(/^https:\/\/[^/?#\s]+/);
      else expect(build.updates).toBeUndefined();
      const linkHost = profile.env!.EXPO_PUBLIC_ORBEN_LINK_HOST!;
      // Exact lists on both platforms, so a profile cannot ship a link host besides its own, and
      // the two platforms cannot drift apart.
      expect(build.linkHosts).toEqual({ ios: [`applinks:${linkHost}`], android: [linkHost] });
    },
    60_000,
  );
});
