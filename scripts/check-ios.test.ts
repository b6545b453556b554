/**
 * The iOS check against a real prebuild of the store deployment, and against that project with one
 * thing taken out or added each time: every fault must be named.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  DEPLOYMENTS,
  easFindings,
  type Expected,
  type IosProject,
  iosFindings,
  libraryPrivacyReasons,
  linkedIosPackages,
  prebuildIos,
  readIosProject,
} from './check-ios';

/**
 * Takes the first deployment with a Firebase file. The cases below spell out its values, such as
 * the scheme "solik-contoh" and the production push service, so changing that entry means changing
 * them too.
 */
const store = DEPLOYMENTS.find((d) => d.firebase)!;
let dir: string;
let project: IosProject;
let want: Expected;

// Prebuild runs as a child process and is slow, hence the two-minute limit and the one project
// shared by the cases. The library manifests are checked first, because a malformed one would make
// the expected reasons incomplete.
beforeAll(() => {
  const libs = libraryPrivacyReasons(linkedIosPackages());
  expect(libs.findings).toEqual([]);
  // The deployment's own expectations leave out the library reasons, since these depend on the
  // packages installed; they are filled in here.
  want = { ...store.want, libraryReasons: libs.reasons };
  dir = prebuildIos(store);
  project = readIosProject(dir);
}, 120_000);

afterAll(() => {
  // When setup fails before prebuild returns, `dir` is still undefined; prebuildIos removes its
  // own folder if the command fails.
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

type Dict = Record<string, unknown>;
/**
 * The clone is deep because the cases change nested dictionaries and lists; a shallow copy would
 * carry one case's fault into the next.
 */
const copy = (): IosProject => structuredClone(project);
/**
 * Hands back the list inside the given project, not a copy, so pushing to it or editing an entry
 * changes that project. The cases rely on its order: entry 0 is FileTimestamp and entry 1 is
 * UserDefaults.
 */
const apis = (p: IosProject) => p.privacy!.NSPrivacyAccessedAPITypes as Dict[];

// The baseline for the cases below: each expects exactly one finding, which only proves something
// if the untouched project gives none.
it('finds nothing wrong in the project prebuild makes', () => {
  expect(iosFindings(project, want)).toEqual([]);
  expect(project.info.UIBackgroundModes).toEqual(['remote-notification']);
  expect(project.entitlements['aps-environment']).toBe('production');
});

// Spoils the files on disk rather than a copy, to cover the reading as well. The later cases are
// unaffected because `project` was read into memory beforehand, but a new test that reads `dir`
// after this one would see the damage.
it('names a privacy manifest or a background mode taken out of the prebuilt project', () => {
  const app = path.join(dir, 'ios', 'SOLIKKabupatenSenduka');
  fs.rmSync(path.join(app, 'PrivacyInfo.xcprivacy'));
  const info = fs.readFileSync(path.join(app, 'Info.plist'), 'utf8');
  // The lazy match stops at the first closing array tag, so only this key and its own list go.
  fs.writeFileSync(
    path.join(app, 'Info.plist'),
    info.replace(/<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<\/array>/, ''),
  );
  // Order matters here: the Info.plist checks run before the privacy ones. A missing manifest ends
  // the privacy checks at once, so the undeclared categories add no further findings.
  expect(iosFindings(readIosProject(dir), want)).toEqual([
    expect.stringMatching(/UIBackgroundModes lacks remote-notification/),
    'no privacy manifest (PrivacyInfo.xcprivacy)',
  ]);
});

// Each row gives a name, a change that makes one fault, and the finding it must cause. For
// example, 0A2A.1 is an approved FileTimestamp reason, so it passes the first test and is caught
// only by the libraries-only one, while CA92.1 belongs to UserDefaults and fails the first.
it.each<[string, (p: IosProject, w: Expected) => void, RegExp]>([
  [
    'plain HTTP allowed',
    (p) => ((p.info.NSAppTransportSecurity as Dict).NSAllowsArbitraryLoads = true),
    /allows NSAllowsArbitraryLoads/,
  ],
  [
    'an exception domain',
    (p) => ((p.info.NSAppTransportSecurity as Dict).NSExceptionDomains = { 'x.id': { a: true } }),
    /exception domains/,
  ],
  ['the scheme missing', (p) => (p.info.CFBundleURLTypes = []), /scheme "solik-contoh"/],
  [
    'the dialler left out of the queried schemes',
    (p) => (p.info.LSApplicationQueriesSchemes = ['https', 'http']),
    /cannot ask about tel addresses/,
  ],
  [
    'a usage description for a permission never asked',
    (p) => (p.info.NSCameraUsageDescription = 'Kamera'),
    /NSCameraUsageDescription/,
  ],
  [
    'a background mode the app does not use',
    (p) => (p.info.UIBackgroundModes = ['remote-notification', 'location']),
    /do(es)? not use: location/,
  ],
  [
    'the associated domain of another host',
    (p) => (p.entitlements['com.apple.developer.associated-domains'] = ['applinks:x.id']),
    /associated domains/,
  ],
  [
    'the development push service in a store build',
    (p) => (p.entitlements['aps-environment'] = 'development'),
    /aps-environment development, not production/,
  ],
  [
    'a reason only libraries may give',
    (p) => (apis(p)[0].NSPrivacyAccessedAPITypeReasons as string[]).push('0A2A.1'),
    /0A2A\.1 .* libraries only/,
  ],
  [
    'a reason of another category',
    (p) => (apis(p)[0].NSPrivacyAccessedAPITypeReasons = ['CA92.1']),
    /CA92\.1 is no reason for NSPrivacyAccessedAPICategoryFileTimestamp/,
  ],
  [
    'a category without a reason',
    (p) => (apis(p)[1].NSPrivacyAccessedAPITypeReasons = []),
    /UserDefaults has no reason/,
  ],
  [
    'an API no linked library uses',
    (p) =>
      apis(p).push({
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryActiveKeyboards',
        NSPrivacyAccessedAPITypeReasons: ['3EC4.1'],
      }),
    /ActiveKeyboards is declared, but no linked library uses it/,
  ],
  [
    'a library API left undeclared',
    (_p, w) => w.libraryReasons.set('NSPrivacyAccessedAPICategoryActiveKeyboards', new Set()),
    /a linked library uses NSPrivacyAccessedAPICategoryActiveKeyboards/,
  ],
  ['tracking declared', (p) => (p.privacy!.NSPrivacyTracking = true), /NSPrivacyTracking/],
  ['no Firebase file', (p) => (p.firebaseFile = false), /Firebase iOS file is missing/],
  [
    'static frameworks',
    (p) => (p.podfileProperties['ios.useFrameworks'] = 'static'),
    /useFrameworks is not "dynamic"/,
  ],
])('names %s', (_what, spoil, finding) => {
  const p = copy();
  // Spreading `want` alone would share its map, and the category that one case adds would then
  // show up as a second finding in the cases after it.
  const w: Expected = { ...want, libraryReasons: new Map(want.libraryReasons) };
  spoil(p, w);
  // Comparing the whole list also fails a case whose single change sets off an unrelated finding.
  expect(iosFindings(p, w)).toEqual([expect.stringMatching(finding)]);
});

describe('the app config for iOS', () => {
  type Config = {
    ios: { googleServicesFile?: string };
    android: { googleServicesFile?: string };
    plugins: unknown[];
    extra: { pushEnabled: boolean };
  };
  // Evaluates the app config with `env` laid over the current environment, and puts the
  // environment back even when the config throws, as the refused push service below makes it do.
  const configWith = (env: Record<string, string>): Config => {
    const saved = process.env;
    process.env = { ...saved, ...env };
    try {
      let config: unknown;
      // A fresh module registry makes the config load again for each call instead of coming from
      // the cache with earlier settings. The callback's return value is not passed on, so the
      // result leaves through `config`.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const make = (require('../app.config') as { default: (c: object) => unknown }).default;
        config = make({ config: {} });
      });
      return config as Config;
    } finally {
      process.env = saved;
    }
  };
  let files: { android: string; ios: string; dir: string };
  beforeAll(() => {
    const d = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-firebase-'));
    files = {
      dir: d,
      android: path.join(d, 'google-services.json'),
      ios: path.join(d, 'GoogleService-Info.plist'),
    };
    fs.writeFileSync(files.android, '{}');
    fs.writeFileSync(files.ios, '<plist/>');
  });
  afterAll(() => fs.rmSync(files.dir, { recursive: true, force: true }));

  it.each([
    ['an iOS build with only the Android file', 'ios', ['android'], false],
    ['an iOS build with its own file', 'ios', ['ios'], true],
    ['an Android build with only the iOS file', 'android', ['ios'], false],
    ['a local build with either file', '', ['android'], true],
  ])('switches push on only with its own Firebase file: %s', (_what, platform, given, on) => {
    // The platform is set in every case, so a value inherited from the machine cannot decide the
    // result; the empty one stands for a local build.
    const env: Record<string, string> = { EAS_BUILD_PLATFORM: platform };
    if (given.includes('android')) env.SOLIK_GOOGLE_SERVICES_FILE = files.android;
    if (given.includes('ios')) env.SOLIK_GOOGLE_SERVICE_INFO_PLIST = files.ios;
    const config = configWith(env);
    expect(config.extra.pushEnabled).toBe(on);
    expect(config.plugins.includes('@react-native-firebase/app')).toBe(on);
    // The path is passed on whether or not push is on: the Android build given only the iOS file
    // has push off and still carries this path.
    expect(config.ios.googleServicesFile).toBe(given.includes('ios') ? files.ios : undefined);
  });

  it('refuses a push service that does not exist', () => {
    expect(() => configWith({ SOLIK_APNS_ENVIRONMENT: 'staging' })).toThrow(
      /SOLIK_APNS_ENVIRONMENT/,
    );
  });
});

describe('the build profiles', () => {
  const eas = JSON.parse(
    fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'),
  ) as Parameters<typeof easFindings>[0];

  it('sign release builds for the production push service and debug builds for development', () => {
    expect(easFindings(eas)).toEqual([]);
  });

  // The last row traces the fallback: with the setting gone the push service counts as
  // development, while a profile without a Debug configuration is a release build and needs
  // production.
  it.each([
    [
      'a store build for development',
      'production',
      { env: { SOLIK_APNS_ENVIRONMENT: 'development' } },
      /production profile .* development push service/,
    ],
    [
      'a simulator build for production',
      'development',
      { ios: { buildConfiguration: 'Debug', env: { SOLIK_APNS_ENVIRONMENT: 'production' } } },
      /development profile .* production push service/,
    ],
    [
      'a preview without the setting',
      'preview',
      { env: { SOLIK_SERVICE: 'x' } },
      /preview profile signs a release build for the development/,
    ],
  ])('name %s', (_what, name, change, finding) => {
    const spoilt = structuredClone(eas);
    // The spread is shallow, so `change` replaces the profile's whole `env` or `ios` block, while
    // `extends` and `distribution` stay and inheritance still applies.
    spoilt.build![name] = { ...spoilt.build![name], ...change };
    // A single finding also means that no other built profile inherits the spoilt setting; making
    // one extend a profile changed here could add a second.
    expect(easFindings(spoilt)).toEqual([expect.stringMatching(finding)]);
  });
});
