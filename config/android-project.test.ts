/**
 * Runs `expo prebuild -p android` for each build profile into a temporary copy of the
 * project and reads what a phone would get. Prebuild only writes files (no Android SDK is
 * needed) and takes its template from the expo package, so this works offline.
 */
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import { version } from '../package.json';
import { notificationChannelId } from '../src/push/channel';

/**
 * The promisified `execFile` resolves to `stdout` and `stderr`, and rejects on a non-zero exit
 * with an error that carries both; the last test reads the refusal from that `stderr`.
 */
const run = promisify(execFile);
const root = join(__dirname, '..');
/**
 * Run with `process.execPath`, so the child uses the same Node as Jest and needs no shell or
 * `npx`.
 */
const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const autolinking = join(root, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js');

/** What the app config reads; the rest of the repository plays no part in the native project. */
const projectFiles = ['package.json', 'app.config.ts', 'tsconfig.json', 'config', 'assets', 'src/push/channel.ts'];

const privacy = 'https://kavrin.in/privacy';
/**
 * The settings each profile is prebuilt with, beyond its name. Preview has a plain HTTP address,
 * which makes its host the cleartext exception, and build number 3, which must show up as the last
 * digits of its version code. Development has none, as it may run without addresses.
 */
const profiles = {
  development: {},
  preview: { EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8787', EXPO_PUBLIC_PRIVACY_POLICY_URL: privacy, KAVRIN_BUILD_NUMBER: '3' },
  production: { EXPO_PUBLIC_API_BASE_URL: 'https://erp.kavrin.in', EXPO_PUBLIC_PRIVACY_POLICY_URL: privacy },
} as const;
type Profile = keyof typeof profiles;

/** The environment without any build settings of the developer's own shell. */
function buildEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  // The child gets this object as its whole environment, so the rest, such as `PATH`, has to be
  // copied over.
  const env: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(process.env)) {
    // A setting left in the shell would change the outcome: an exported
    // `EXPO_PUBLIC_API_BASE_URL`, for one, would let the build succeed that the last test expects
    // to be refused.
    if (!key.startsWith('EXPO_PUBLIC_') && !key.startsWith('KAVRIN_') && !key.startsWith('EAS_') && key !== 'NODE_ENV') {
      env[key] = value;
    }
  }
  // `extra` is spread last, so a profile's settings win over the fixed ones.
  return { ...env, NODE_ENV: 'production', CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

/**
 * Gives each build a folder of its own, because prebuild writes `android` into the project it runs
 * in; the checkout stays untouched and the builds can run side by side.
 */
async function projectCopy(parent: string, name: string): Promise<string> {
  const folder = join(parent, name);
  // `cp` makes missing parent folders, which `src/push/channel.ts` relies on, and which means
  // `folder` exists by the time the link below is made.
  for (const file of projectFiles) await cp(join(root, file), join(folder, file), { recursive: true });
  // Linked rather than copied, for speed. The cleanup removes the link itself, not the packages it
  // points to.
  await symlink(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return folder;
}

/**
 * Stays empty until `beforeAll` has made the temporary folder; `afterAll` checks for that.
 */
let parent = '';
/**
 * Each profile's `android` folder. Empty until `beforeAll` fills it, so the helpers below may only
 * be called from inside a test.
 */
const projects = {} as Record<Profile, string>;

beforeAll(async () => {
  parent = await mkdtemp(join(tmpdir(), 'kavrin-prebuild-'));
  // The three prebuilds run at once in separate folders. One failure rejects the whole setup, so
  // the tests don't go on to read a half-made project.
  await Promise.all(
    (Object.keys(profiles) as Profile[]).map(async (profile) => {
      const folder = await projectCopy(parent, profile);
      await run(process.execPath, [cli, 'prebuild', '-p', 'android', '--no-install'], {
        cwd: folder,
        env: buildEnv({ KAVRIN_BUILD_PROFILE: profile, ...profiles[profile] }),
      });
      // Set only once prebuild has exited without an error.
      projects[profile] = join(folder, 'android');
    }),
  );
}, 180_000);

afterAll(async () => {
  // Without the guard, a failed `mkdtemp` would have this run on an empty path.
  if (parent !== '') await rm(parent, { recursive: true, force: true });
});

/**
 * A path below `app/src/main` of the profile's project, looked up at call time.
 */
const main = (profile: Profile, ...path: string[]) => join(projects[profile], 'app', 'src', 'main', ...path);
const text = (profile: Profile, ...path: string[]) => readFile(main(profile, ...path), 'utf8');
const manifestOf = (profile: Profile) => AndroidConfig.Manifest.readAndroidManifestAsync(main(profile, 'AndroidManifest.xml'));
const applicationOf = async (profile: Profile) => AndroidConfig.Manifest.getMainApplicationOrThrow(await manifestOf(profile));

type Manifest = Awaited<ReturnType<typeof manifestOf>>;
interface Declared {
  /**
   * Without the `android.permission.` prefix; a permission from another namespace keeps its full
   * name.
   */
  readonly name: string;
  /**
   * The last Android API level the permission is asked for on, as the manifest's text; null when
   * there is no limit.
   */
  readonly maxSdk: string | null;
  /**
   * True for an entry that tells the manifest merger to drop the permission, which is how a
   * blocked permission appears in the app's manifest.
   */
  readonly removed: boolean;
}
function permissionsOf(manifest: Manifest): Declared[] {
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => {
    const attributes = $ as Record<string, string>;
    return {
      name: attributes['android:name'].replace('android.permission.', ''),
      maxSdk: attributes['android:maxSdkVersion'] ?? null,
      removed: attributes['tools:node'] === 'remove',
    };
  });
}

/** The native libraries that autolinking builds into the app, whose manifests Gradle merges in. */
async function libraryManifests(project: string): Promise<string[]> {
  // `project` is the `android` folder, so its parent is the project root that autolinking works
  // from. The JSON can outgrow Node's default output limit, past which the child would be killed,
  // hence the 16 MiB.
  const options = { cwd: join(project, '..'), maxBuffer: 16 * 1024 * 1024 };
  // Autolinking is asked twice: here for the Expo modules, below for the community React Native
  // libraries. The two answers have different shapes, and a permission could come from either.
  const expo = JSON.parse((await run(process.execPath, [autolinking, 'resolve', '-p', 'android', '--json'], options)).stdout) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  const community = JSON.parse(
    (await run(process.execPath, [autolinking, 'react-native-config', '--platform', 'android', '--json'], options)).stdout,
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  // A community library without an Android part has null or nothing under `android` and is passed
  // over.
  const folders = [
    ...expo.modules.flatMap((module) => module.projects.map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).flatMap((d) => (d.platforms.android == null ? [] : [d.platforms.android.sourceDir])),
  ];
  // The set drops a folder that both lists name, and the filter drops libraries that have no
  // manifest at this path.
  return [...new Set(folders)].map((folder) => join(folder, 'src', 'main', 'AndroidManifest.xml')).filter(existsSync);
}

/**
 * Every permission the app holds, and why; a library that declares more fails this test
 * until it is either used or blocked. (Firebase's own AAR adds its messaging permissions
 * when Gradle merges the manifests; that step needs the Android toolchain.)
 */
const expectedPermissions: Record<string, string> = {
  INTERNET: 'the school server',
  ACCESS_COARSE_LOCATION: 'check-in and bus trips',
  ACCESS_FINE_LOCATION: 'check-in needs the precise position',
  CAMERA: 'photos of marks lists and answer sheets',
  'WRITE_EXTERNAL_STORAGE@28': 'the camera picker on Android 7-9',
  RECORD_AUDIO: 'spoken marks',
  MODIFY_AUDIO_SETTINGS: 'the recorder sets the audio mode',
  POST_NOTIFICATIONS: 'push notifications, Android 13 and later',
  VIBRATE: 'notifications before Android 8',
};

describe('the Android project that prebuild makes', () => {
  test('holds exactly the permissions the app uses, once the libraries are merged in', async () => {
    // Imitates Gradle's merge in three steps: note what the app removes, collect what the
    // libraries declare apart from that, then lay the app's own entries on top.
    const app = permissionsOf(await manifestOf('production'));
    const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
    const held = new Map<string, string | null>();
    for (const file of await libraryManifests(projects.production)) {
      for (const p of permissionsOf(await AndroidConfig.Manifest.readAndroidManifestAsync(file))) {
        if (!removed.has(p.name)) held.set(p.name, p.maxSdk);
      }
    }
    // The app's own entries win over the libraries' (tools:replace).
    for (const p of app) if (!p.removed) held.set(p.name, p.maxSdk);
    // A limit becomes part of the name, as in `WRITE_EXTERNAL_STORAGE@28`, so a changed limit
    // fails the comparison just as a new permission does.
    const names = [...held].map(([name, maxSdk]) => (maxSdk == null ? name : `${name}@${maxSdk}`));
    // Compared in both directions: an undeclared expectation fails too, so the list can't keep
    // permissions that are gone.
    expect(names.sort()).toEqual(Object.keys(expectedPermissions).sort());
    expect(app.find((p) => p.name === 'WRITE_EXTERNAL_STORAGE')).toEqual({ name: 'WRITE_EXTERNAL_STORAGE', maxSdk: '28', removed: false });
  });

  test('only the preview build may speak plain HTTP, and only to its configured host', async () => {
    const preview = await applicationOf('preview');
    expect(preview.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const previewXml = await text('preview', 'res', 'xml', 'network_security_config.xml');
    expect(previewXml).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    // The whole list is compared, so a second domain would fail. The port of the configured
    // address is absent, as a domain entry holds only the host.
    expect([...previewXml.matchAll(/<domain[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1])).toEqual(['192.168.1.20']);

    const production = await applicationOf('production');
    expect(production.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(production.$['android:usesCleartextTraffic']).toBe('false');
    const productionXml = await text('production', 'res', 'xml', 'network_security_config.xml');
    expect(productionXml).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    expect(productionXml).not.toMatch(/cleartextTrafficPermitted="true"/);

    // A development build keeps the template's debug-only permission for Metro.
    expect((await applicationOf('development')).$['android:networkSecurityConfig']).toBeUndefined();
  });

  test('the launcher says "कावरिन ERP" on a Hindi phone and "Kavrin ERP" otherwise', async () => {
    // The default resources serve each language without a folder of its own; `values-b+hi` is the
    // one Android picks for Hindi.
    expect(await text('production', 'res', 'values', 'strings.xml')).toMatch(/<string name="app_name">Kavrin ERP<\/string>/);
    expect(await text('production', 'res', 'values-b+hi', 'strings.xml')).toMatch(/<string name="app_name">"?कावरिन ERP"?<\/string>/);
  });

  test("notifications carry the app's icon and colour and land in the app's channel", async () => {
    // An entry holds either a literal `android:value` or a reference in `android:resource`; the
    // map keeps whichever is there.
    const metaData = new Map(
      ((await applicationOf('production'))['meta-data'] ?? []).map(({ $ }) => [$['android:name'], $['android:value'] ?? $['android:resource']]),
    );
    // Compared with the constant the app itself imports, so the manifest and the code can't drift
    // apart.
    expect(metaData.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(notificationChannelId);
    expect(metaData.get('com.google.firebase.messaging.default_notification_icon')).toBe('@drawable/notification_icon');
    expect(metaData.get('com.google.firebase.messaging.default_notification_color')).toBe('@color/notification_icon_color');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(main('production', 'res', `drawable-${density}`, 'notification_icon.png'))).toBe(true);
    }
    expect(await text('production', 'res', 'values', 'colors.xml')).toMatch(/<color name="notification_icon_color">#4338CA<\/color>/);
  });

  test('versions come from the config, and a release is signed with the upload key, not the debug key', async () => {
    const gradle = (profile: Profile) => readFile(join(projects[profile], 'app', 'build.gradle'), 'utf8');
    const [major, minor, patch] = version.split('.').map(Number);
    // Worked out here again rather than taken from `versionOf`: version 1.2.3 gives 1020300, the
    // last two digits being the build number, 0 for production.
    const code = ((major * 100 + minor) * 100 + patch) * 100;
    const production = await gradle('production');
    // The newline ends the number; without it 1020300 would also match 10203000.
    expect(production).toMatch(new RegExp(`versionCode ${code}\\n`));
    expect(production).toMatch(new RegExp(`versionName "${version}"`));
    // Preview is built with `KAVRIN_BUILD_NUMBER` 3.
    expect(await gradle('preview')).toMatch(new RegExp(`versionCode ${code + 3}\\n`));
    // Starts at `buildTypes` to get past the `release` block inside `signingConfigs`, and ends at
    // the first brace indented by eight spaces. No match leaves an empty string, which fails the
    // next check.
    const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(production)?.[1] ?? '';
    expect(release).toMatch(/signingConfig signingConfigs\.release/);
    expect(release).not.toMatch(/signingConfigs\.debug/);
    // Prebuild needs no key: only the Gradle text that looks it up is checked.
    expect(production).toMatch(/storeFile file\(setting\('KAVRIN_UPLOAD_STORE_FILE'\)\)/);
    expect(production).toMatch(/throw new GradleException\('A release is signed with the upload key: set KAVRIN_UPLOAD_STORE_FILE/);
  });

  test('the look: light system bars, the splash on the brand colour, the adaptive icon on it', async () => {
    expect(await text('production', 'res', 'values', 'strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
    expect(await text('production', 'res', 'values', 'colors.xml')).toMatch(/<color name="splashscreen_background">#4338CA<\/color>/);
    expect(existsSync(main('production', 'res', 'drawable-xxxhdpi', 'splashscreen_logo.png'))).toBe(true);
    // Adaptive icons came with Android 8, API 26, hence the folder. The icon only refers to a
    // colour by name, so its value is checked separately in `colors.xml`.
    const icon = await text('production', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
    expect(icon).toMatch(/<background android:drawable="@color\/iconBackground"\/>/);
    expect(icon).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    expect(await text('production', 'res', 'values', 'colors.xml')).toMatch(/<color name="iconBackground">#4338CA<\/color>/);
  });
});

test('a release config without a server address fails, naming the setting', async () => {
  // Uses the folder `beforeAll` made, so `afterAll` clears this copy away too.
  const folder = await projectCopy(parent, 'refused');
  // `config` evaluates the app config without writing a native project. The privacy address is
  // given, so the server address is the only setting lacking.
  const result = run(process.execPath, [cli, 'config', '--type', 'public'], {
    cwd: folder,
    env: buildEnv({ KAVRIN_BUILD_PROFILE: 'production', EXPO_PUBLIC_PRIVACY_POLICY_URL: privacy }),
  });
  await expect(result).rejects.toMatchObject({ stderr: expect.stringContaining('A production build needs EXPO_PUBLIC_API_BASE_URL') });
}, 60_000);
