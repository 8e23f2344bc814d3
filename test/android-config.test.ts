/** @jest-environment node */
// Gradle cannot run here, so the Android check stops at the generated native project:
// a prebuild into a scratch copy must succeed offline and carry the app's identity.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CACHE_PATH_NAME, FILE_PROVIDER_AUTHORITY } from '../src/platform/intents/fileProvider';

const root = path.resolve(__dirname, '..');
/**
 * What the scratch project is made of. A new file or folder that the app config or a plugin reads
 * has to be listed here, or the prebuild will not find it.
 */
const COPIED = [
  'package.json',
  'app.config.ts',
  'tsconfig.json',
  'index.ts',
  'assets',
  'plugins',
  'modules',
];

/**
 * These start empty and are filled by beforeAll; the tests below just read them, so one slow
 * prebuild serves them all.
 */
let manifest = '';
let gradle = '';
let colors = '';
let copiedGoogleServices = '';

// A stand-in for the Firebase Android file that a release build gets from its environment.
const GOOGLE_SERVICES = JSON.stringify({ project_info: { project_id: 'demo-nuvela' }, client: [] });
/** Each autolinked native project: its package and the folder of its android/build.gradle. */
let linked: { packageName: string; androidDir: string }[] = [];
/** The autolinked packages whose android/build.gradle calls jcenter(). */
let jcenterCallers: string[] = [];

interface ExpoModulesResolution {
  modules: { packageName: string; projects: { sourceDir: string }[] }[];
}
/**
 * An android entry that is null or absent marks a package with no Android project to link.
 */
interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}

/**
 * Runs the autolinking tool in the given folder and parses the JSON it prints. The result is
 * unknown because its shape depends on the command, so callers cast it. A failing run throws with
 * the tool's error text instead of a JSON parse error.
 */
function autolinking(cwd: string, command: string): unknown {
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
    { cwd, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`autolinking ${command} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

// Builds the scratch project, runs the prebuild in it, then reads the generated files and the
// autolinking results into the variables above. A failure throws here, which fails the tests that
// depend on it. The hook may take up to three minutes.
beforeAll(() => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-prebuild-'));
  for (const entry of COPIED) {
    fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  }
  // A link spares copying the installed packages and still lets the tools resolve them from the
  // scratch folder.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // The Firebase file sits outside the scratch project, so it can reach the build just through the
  // path in the environment variable.
  const secrets = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-build-secrets-'));
  const googleServicesFile = path.join(secrets, 'google-services.json');
  fs.writeFileSync(googleServicesFile, GOOGLE_SERVICES);
  const result = spawnSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--skip-dependency-update',
      'react-native,react',
    ],
    {
      cwd: scratch,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        NUVELA_GOOGLE_SERVICES_FILE: googleServicesFile,
      },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`prebuild failed:\n${result.stdout}\n${result.stderr}`);
  const app = path.join(scratch, 'android', 'app');
  manifest = fs.readFileSync(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  gradle = fs.readFileSync(path.join(app, 'build.gradle'), 'utf8');
  colors = fs.readFileSync(path.join(app, 'src', 'main', 'res', 'values', 'colors.xml'), 'utf8');
  const copied = path.join(app, 'google-services.json');
  // A missing copy becomes empty text, so the test about the Firebase file fails by itself rather
  // than the whole hook.
  copiedGoogleServices = fs.existsSync(copied) ? fs.readFileSync(copied, 'utf8') : '';
  const expoModules = autolinking(scratch, 'resolve') as ExpoModulesResolution;
  const community = autolinking(scratch, 'react-native-config') as ReactNativeConfig;
  // Joins the two lists into one shape. An Expo module gives one entry for each of its projects,
  // so a package name may occur more than once; a community package without an Android project
  // gives none.
  linked = [
    ...expoModules.modules.flatMap((module) =>
      module.projects.map((project) => ({
        packageName: module.packageName,
        androidDir: project.sourceDir,
      })),
    ),
    ...Object.entries(community.dependencies).flatMap(([packageName, dependency]) =>
      dependency.platforms.android
        ? [{ packageName, androidDir: dependency.platforms.android.sourceDir }]
        : [],
    ),
  ];
  jcenterCallers = linked
    .filter((project) => {
      const file = path.join(project.androidDir, 'build.gradle');
      // Folders without a build.gradle are passed over. The pattern wants the name as a whole word
      // followed by a bracket, so "jcenter()" and "jcenter ()" both count.
      return fs.existsSync(file) && /\bjcenter\s*\(/.test(fs.readFileSync(file, 'utf8'));
    })
    .map((project) => project.packageName);
  // This has to come after the autolinking and the build.gradle checks, which still use paths from
  // the scratch project. Removing the folder deletes the node_modules link, not the packages it
  // points to.
  fs.rmSync(scratch, { recursive: true, force: true });
  fs.rmSync(secrets, { recursive: true, force: true });
}, 180000);

test('the Android project is built for the shop app package', () => {
  expect(gradle).toContain("applicationId 'com.lumastrand.ferrowick'");
});

test.each([
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_MEDIA_IMAGES',
])('the manifest asks for %s', (permission) => {
  expect(manifest).toContain(`<uses-permission android:name="${permission}"/>`);
});

test('the logo picker reads photos only: the camera is removed, its crop screen has the app colour', () => {
  // The entry marked "remove" tells Android's manifest merger to drop the permission even when a
  // library's manifest declares it; simply leaving it out would not.
  expect(manifest).toContain(
    '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>',
  );
  expect(colors).toContain('<color name="expoCropToolbarColor">#4B5E3A</color>');
});

test('the help video plays in the screen only: no picture in picture, no background service', () => {
  expect(manifest).not.toContain('android:supportsPictureInPicture="true"');
  expect(manifest).not.toContain('ExpoVideoPlaybackService');
  expect(manifest).not.toContain('FOREGROUND_SERVICE_MEDIA_PLAYBACK');
});

test.each(['expo-image-picker', 'expo-video'])('%s is linked into the Android build', (name) => {
  expect(linked.map((project) => project.packageName)).toContain(name);
});

test('the manifest does not ask for the microphone', () => {
  // Matches a plain request alone. The removal entry for the same permission has a further
  // attribute before its end, so it does not count here.
  expect(manifest).not.toMatch(
    /<uses-permission android:name="android.permission.RECORD_AUDIO"\/>/,
  );
});

test.each(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'])(
  'the manifest removes %s that a library would bring in',
  (permission) => {
    expect(manifest).toContain(
      `<uses-permission android:name="${permission}" tools:node="remove"/>`,
    );
  },
);

test('Bluetooth scanning is declared as never used for location, once', () => {
  // The pattern takes in the whole element with its attributes. Comparing the full list to one
  // entry catches a second declaration as well as a missing flag; with no match at all the result
  // is null and the test fails.
  const scans = manifest.match(
    /<uses-permission android:name="android.permission.BLUETOOTH_SCAN"[^>]*>/g,
  );
  expect(scans).toEqual([
    '<uses-permission android:name="android.permission.BLUETOOTH_SCAN" android:usesPermissionFlags="neverForLocation" tools:targetApi="s"/>',
  ]);
});

test("the app's data stays out of Android's automatic backup", () => {
  // [^>]* keeps the search inside the application tag, so the attribute on another element would
  // not satisfy it.
  expect(manifest).toMatch(/<application [^>]*android:allowBackup="false"/);
});

test('the Firebase Android file named by the environment goes into the build with its plugin', () => {
  expect(copiedGoogleServices).toBe(GOOGLE_SERVICES);
  expect(gradle).toContain('com.google.gms.google-services');
});

test('the manifest declares the file provider that hands receipt images to other apps', () => {
  // Group 0 is the whole provider element and group 1 its contents, so attributes and the nested
  // meta-data are checked on this provider and not just somewhere in the manifest. If the provider
  // is absent, both are undefined and the checks fail.
  const provider =
    /<provider [^>]*android:name="expo\.modules\.sharing\.SharingFileProvider"[^>]*>([\s\S]*?)<\/provider>/.exec(
      manifest,
    );
  expect(provider?.[0]).toContain(
    'android:authorities="com.lumastrand.ferrowick.SharingFileProvider"',
  );
  expect(provider?.[0]).toContain('android:exported="false"');
  expect(provider?.[0]).toContain('android:grantUriPermissions="true"');
  expect(provider?.[1]).toContain(
    '<meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/sharing_provider_paths"/>',
  );
  // The tools: attributes in the manifest are valid XML just when this namespace is declared.
  expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
});

// Reads the installed expo-sharing package, so an update that renames the provider, its authority
// or its cache path shows up here.
test('the pinned provider is the one expo-sharing ships, with the cache named as the URIs say', () => {
  const library = path.join(root, 'node_modules/expo-sharing/android/src/main');
  const libraryManifest = fs.readFileSync(path.join(library, 'AndroidManifest.xml'), 'utf8');
  expect(libraryManifest).toContain('android:name=".SharingFileProvider"');
  expect(`com.lumastrand.ferrowick.SharingFileProvider`).toBe(FILE_PROVIDER_AUTHORITY);
  // The single quotes keep ${applicationId} as literal text: it is Gradle's placeholder, which the
  // application id replaces at build time, giving the authority compared above.
  expect(libraryManifest).toContain('android:authorities="${applicationId}.SharingFileProvider"');
  const paths = fs.readFileSync(path.join(library, 'res/xml/sharing_provider_paths.xml'), 'utf8');
  expect(paths).toContain(`<cache-path name="${CACHE_PATH_NAME}" path="." />`);
});

test("the app's own printer module is autolinked from modules/", () => {
  const own = linked.find((project) => project.packageName === 'receipt-printer');
  // Either slash is accepted, so the check holds for Windows paths too.
  expect(own?.androidDir).toMatch(/modules[/\\]receipt-printer[/\\]android$/);
});

test('no autolinked native project asks Gradle for the retired jcenter repository', () => {
  // An empty list would let the next check pass without having looked at a single project.
  expect(linked.length).toBeGreaterThan(10);
  expect(jcenterCallers).toEqual([]);
});

// Exports the real project, not the scratch copy, into a temporary folder. With --no-bytecode the
// bundle stays readable JavaScript, which the text searches below need.
test('an Android JS bundle builds with the native printer module in it', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'nuvela-android-bundle-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out, '--no-bytecode'],
      { cwd: root, env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`export failed:\n${result.stdout}\n${result.stderr}`);
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    // Takes the first file in the folder as the bundle. If the folder is empty, the path is the
    // folder itself and reading it throws.
    const [bundle] = fs.readdirSync(dir);
    const code = fs.readFileSync(path.join(dir, bundle ?? ''), 'utf8');
    // Booleans, so that a failure does not print the whole bundle.
    expect(/["']ReceiptPrinter["']/.test(code)).toBe(true);
    expect(code.includes('RNBluetoothClassic')).toBe(false);
  } finally {
    // Runs after a failed export or check too, so the bundle does not stay in the temporary
    // folder.
    fs.rmSync(out, { recursive: true, force: true });
  }
}, 240000);
