/**
 * Makes the native Android project the way a release build does (expo prebuild) in a temporary copy
 * of the app, and reads what it would ship: the manifest, the Gradle files and the Firebase file.
 */
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';

import { AndroidConfig } from 'expo/config-plugins';

const ROOT = path.resolve(__dirname, '..');
/**
 * Used twice: as the package name in the made-up Firebase file and as the id expected in the
 * Gradle file. The google-services plugin looks up its client by this name, so the two must agree.
 */
const PACKAGE_ID = 'id.go.sendukakab.solik';
const P = 'android.permission.';

/** What prebuild reads: the config, its plugins, the assets it turns into resources. */
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'plugins',
  'assets',
];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * The type of an activity's whole filter list, which may be undefined; the helpers below strip
 * that with NonNullable before indexing into one filter.
 */
type IntentFilter = NonNullable<
  NonNullable<Manifest['manifest']['application']>[number]['activity']
>[number]['intent-filter'];

/**
 * The files are read once, right after prebuild, and the tests share the result. The folder's path
 * is kept so that a test can look for further files in it and afterAll can delete it.
 */
interface Prebuilt {
  dir: string;
  output: string;
  manifest: Manifest['manifest'];
  appGradle: string;
  rootGradle: string;
}

/**
 * Resolves with stdout and stderr joined in order of arrival, so a warning is found on either
 * stream. A failed run rejects with the same text in its message.
 */
function run(cwd: string, env: Record<string, string>): Promise<string> {
  // The deployment's settings come from this test only, never from the machine running it.
  const base: NodeJS.ProcessEnv = { ...process.env };
  // Deletes from the copy, so the test process keeps its own settings. The deployment's values are
  // spread in last, after this sweep, and so survive it.
  for (const k of Object.keys(base)) if (k.startsWith('SOLIK_')) delete base[k];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd,
      env: { ...base, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    }) as ChildProcessByStdio<null, Readable, Readable>;
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    // Emitted when npx cannot be started at all, a case in which no exit code explains the
    // failure.
    child.on('error', reject);
    // Waits for "close" rather than "exit", because only then have both pipes ended and is the
    // output complete. A process killed by a signal gives a null code and counts as failed.
    child.on('close', (code: number | null) =>
      code === 0 ? resolve(output) : reject(new Error(`prebuild failed (${code}):\n${output}`)),
    );
  });
}

async function prebuild(env: Record<string, string>, withFirebase = false): Promise<Prebuilt> {
  // Each call gets its own folder, so prebuilds running side by side never write into the same
  // android folder.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-prebuild-'));
  for (const f of PROJECT_FILES) {
    fs.cpSync(path.join(ROOT, f), path.join(dir, f), { recursive: true });
  }
  // A link instead of a copy: the config and its plugins resolve their packages through it without
  // duplicating the whole dependency tree.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (withFirebase) {
    // The shape Firebase hands out; the values are made up.
    const services = {
      project_info: { project_number: '1', project_id: 'solik-test', storage_bucket: 'x' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: PACKAGE_ID },
          },
          api_key: [{ current_key: 'test-key' }],
        },
      ],
      configuration_version: '1',
    };
    fs.writeFileSync(path.join(dir, 'google-services.json'), JSON.stringify(services));
    // Builds a new object rather than adding to the one passed in, which belongs to the
    // DEPLOYMENTS table. The relative path fits because the command runs with this folder as its
    // working directory.
    env = { ...env, SOLIK_GOOGLE_SERVICES_FILE: './google-services.json' };
  }
  const output = await run(dir, env);
  const android = path.join(dir, 'android');
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app/src/main/AndroidManifest.xml'),
  );
  return {
    dir,
    output,
    manifest,
    appGradle: fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8'),
    rootGradle: fs.readFileSync(path.join(android, 'build.gradle'), 'utf8'),
  };
}

/** Permissions the app asks for (a blocked one is left in the manifest marked for removal). */
const asked = (m: Manifest['manifest']) =>
  (m['uses-permission'] ?? [])
    .filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((p) => p.$['android:name'])
    .sort();

/**
 * The complement of asked: entries that stay in the manifest only as an instruction to the
 * manifest merger to drop that permission.
 */
const removed = (m: Manifest['manifest']) =>
  (m['uses-permission'] ?? [])
    .filter((p) => (p.$ as Record<string, string>)['tools:node'] === 'remove')
    .map((p) => p.$['android:name'])
    .sort();

/**
 * Throws instead of returning undefined, so a renamed or missing activity is reported as such and
 * not as an empty list of filters.
 */
const mainActivity = (m: Manifest['manifest']) => {
  const activity = m.application?.[0].activity?.find(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  if (!activity) throw new Error('no MainActivity in the manifest');
  return activity;
};

const filters = (m: Manifest['manifest']): NonNullable<IntentFilter> =>
  mainActivity(m)['intent-filter'] ?? [];

const dataOf = (f: NonNullable<IntentFilter>[number]) =>
  (f.data ?? []).map((d) => d.$ as Record<string, string>);

/**
 * Walks queries, then intents, then data elements. An entry without intents, such as one naming a
 * package, adds nothing, and repeated schemes are kept.
 */
const querySchemes = (m: Manifest['manifest']) =>
  ((m.queries ?? []) as { intent?: { data?: { $: Record<string, string> }[] }[] }[])
    .flatMap((q) =>
      (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
    )
    .sort();

/**
 * One row of the table: env and firebase go into prebuild, the other values are what the result
 * must show. The name is also the key of the built map, so it must be unique.
 */
interface Deployment {
  name: string;
  env: Record<string, string>;
  firebase: boolean;
  scheme: string;
  news: { scheme: string; host: string; pathPrefix: string };
  permissions: string[];
}

/**
 * The second row shows how a website with a path is handled: /portal/ stays in front of
 * berita/detail/ in the expected prefix. Permissions are listed alphabetically, because asked
 * sorts what it finds before the exact comparison.
 */
const DEPLOYMENTS: Deployment[] = [
  {
    name: 'the default deployment, push off',
    env: {},
    firebase: false,
    scheme: 'solik',
    news: { scheme: 'https', host: 'sendukakab.go.id', pathPrefix: '/berita/detail/' },
    permissions: [`${P}INTERNET`, `${P}POST_NOTIFICATIONS`, `${P}RECEIVE_BOOT_COMPLETED`],
  },
  {
    name: 'a deployment with its own scheme, website and Firebase file',
    env: {
      SOLIK_SCHEME: 'solik-contoh',
      SOLIK_WEBSITE: 'https://www.contohkab.go.id/portal/',
      SOLIK_VERSION_CODE: '42',
    },
    firebase: true,
    scheme: 'solik-contoh',
    news: { scheme: 'https', host: 'www.contohkab.go.id', pathPrefix: '/portal/berita/detail/' },
    permissions: [`${P}INTERNET`, `${P}POST_NOTIFICATIONS`, `${P}RECEIVE_BOOT_COMPLETED`],
  },
];

describe('the Android project made by expo prebuild', () => {
  const built = new Map<string, Prebuilt>();

  // Prebuild is slow, so it runs once per deployment for all the tests below, with 240 seconds in
  // place of the configured 30.
  beforeAll(async () => {
    // Promise.all keeps the order of its input whichever run ends first, so index i pairs each
    // result with its deployment.
    const results = await Promise.all(DEPLOYMENTS.map((d) => prebuild(d.env, d.firebase)));
    DEPLOYMENTS.forEach((d, i) => built.set(d.name, results[i]));
  }, 240_000);

  afterAll(() => {
    for (const b of built.values()) fs.rmSync(b.dir, { recursive: true, force: true });
  });

  describe.each(DEPLOYMENTS)('$name', (d) => {
    // A function, not a value: describe bodies run while tests are being collected, before
    // beforeAll has filled the map.
    const b = () => built.get(d.name)!;

    it('prebuilds without warnings', () => {
      expect(b().output).not.toMatch(/expo-system-ui|»|warning/i);
    });

    it('carries the package id and the version', () => {
      expect(b().appGradle).toContain(`applicationId '${PACKAGE_ID}'`);
      expect(b().appGradle).toContain(`namespace '${PACKAGE_ID}'`);
      expect(b().appGradle).toMatch(/versionName "1\.0\.0"/);
      // The word boundary stops a longer number from passing: an expected 42 does not match 420.
      // Without the setting the code must be 1.
      expect(b().appGradle).toMatch(
        new RegExp(`versionCode ${d.env.SOLIK_VERSION_CODE ?? '1'}\\b`),
      );
    });

    it('asks only for the permissions the app uses', () => {
      // An exact comparison, so a permission newly brought in by a plugin fails here. The removal
      // list below is open-ended and may hold more.
      expect(asked(b().manifest)).toEqual(d.permissions);
      // Marked for removal, so the libraries' own manifests cannot bring them back either.
      expect(removed(b().manifest)).toEqual(
        expect.arrayContaining([
          `${P}READ_EXTERNAL_STORAGE`,
          `${P}WRITE_EXTERNAL_STORAGE`,
          `${P}SYSTEM_ALERT_WINDOW`,
        ]),
      );
    });

    it('shows reminders with its own small icon, and no colour that Firebase also sets', () => {
      const meta = (b().manifest.application?.[0]['meta-data'] ?? []).map(
        (m) => m.$ as Record<string, string>,
      );
      // Returns every match, so comparing with a one-element list also catches a duplicate entry.
      const named = (name: string) => meta.filter((m) => m['android:name'] === name);
      expect(named('expo.modules.notifications.default_notification_icon')).toEqual([
        expect.objectContaining({ 'android:resource': '@drawable/notification_icon' }),
      ]);
      // Firebase Messaging's own manifest sets this one; a second value fails the Gradle merge.
      expect(named('com.google.firebase.messaging.default_notification_color')).toEqual([]);
    });

    it('keeps the device store out of backups', () => {
      expect(b().manifest.application?.[0].$['android:allowBackup']).toBe('false');
    });

    it('declares the web pages and the dialler it hands addresses to', () => {
      expect(querySchemes(b().manifest)).toEqual(expect.arrayContaining(['http', 'https', 'tel']));
    });

    it("opens its own scheme's addresses", () => {
      // The host must be absent, which sets this catch-all filter for the scheme apart from one
      // limited to a website.
      const own = filters(b().manifest).filter((f) =>
        dataOf(f).some((x) => x['android:scheme'] === d.scheme && !x['android:host']),
      );
      expect(own).toHaveLength(1);
      expect(own[0].action?.map((a) => a.$['android:name'])).toContain(
        'android.intent.action.VIEW',
      );
      // Without this category a link tapped in a browser cannot open the activity.
      expect(own[0].category?.map((c) => c.$['android:name'])).toContain(
        'android.intent.category.BROWSABLE',
      );
    });

    it("opens the website's news items, verified", () => {
      const news = filters(b().manifest).filter((f) =>
        dataOf(f).some((x) => x['android:host'] === d.news.host),
      );
      expect(news).toHaveLength(1);
      // Asks Android to check the site's association with the app, so that its links can open here
      // without a chooser. Manifest attributes are strings, hence 'true'.
      expect((news[0].$ as Record<string, string>)['android:autoVerify']).toBe('true');
      // Android combines the data elements of one filter, so a second element could widen what is
      // matched; the list must hold exactly this one.
      expect(dataOf(news[0])).toEqual([
        {
          'android:scheme': d.news.scheme,
          'android:host': d.news.host,
          'android:pathPrefix': d.news.pathPrefix,
        },
      ]);
      expect(news[0].category?.map((c) => c.$['android:name']).sort()).toEqual([
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
    });

    it(d.firebase ? 'builds with Firebase and its file' : 'leaves Firebase out', () => {
      const file = path.join(b().dir, 'android/app/google-services.json');
      expect(fs.existsSync(file)).toBe(d.firebase);
      // Covers both spellings: the plugin id with a dot in the app's Gradle file and the classpath
      // coordinate with a colon in the root one.
      const gms = /com\.google\.gms[.:]google-services/;
      expect(gms.test(b().appGradle)).toBe(d.firebase);
      expect(gms.test(b().rootGradle)).toBe(d.firebase);
    });
  });
});

describe('the app config', () => {
  const configWith = (env: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let config: unknown;
      // Gives the config a fresh module registry, so code that reads the environment while loading
      // sees this case's values. The callback runs synchronously, so config is set before the
      // return.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const make = (require('../app.config') as { default: (c: object) => unknown }).default;
        config = make({ config: {} });
      });
      return config;
    } finally {
      // Runs when the config throws too, which is what each case below expects, so no bad setting
      // leaks into the next.
      process.env = saved;
    }
  };

  // Each pattern names the setting at fault, so an error from some other check does not pass.
  it.each([
    ['a scheme with capitals', { SOLIK_SCHEME: 'Solik' }, /SOLIK_SCHEME/],
    ['a scheme with a colon', { SOLIK_SCHEME: 'solik:' }, /SOLIK_SCHEME/],
    ['a website without a scheme', { SOLIK_WEBSITE: 'sendukakab.go.id' }, /SOLIK_WEBSITE/],
    [
      'a website that is not on the web',
      { SOLIK_WEBSITE: 'ftp://sendukakab.go.id' },
      /SOLIK_WEBSITE/,
    ],
    ['a version code of zero', { SOLIK_VERSION_CODE: '0' }, /SOLIK_VERSION_CODE/],
    [
      'a version code that is not a whole number',
      { SOLIK_VERSION_CODE: '1.5' },
      /SOLIK_VERSION_CODE/,
    ],
  ])('refuses %s', (_what, env, message) => {
    expect(() => configWith(env)).toThrow(message);
  });
});
