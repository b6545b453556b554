import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Deployment settings. Every value can be overridden from the environment at build time, so one
 * code base serves any regency office without edits.
 *
 * SOLIK_SERVICE: the office service's host name ("solik.sendukakab.go.id"), or a full origin for
 * local use ("http://localhost:8080"). On the web build an empty value means "the origin the app
 * was loaded from", which is how the stand-in service serves it.
 */
const env = process.env;

const PACKAGE_ID = 'id.go.sendukakab.solik';

// Push is enabled only when the deployment hands over its Firebase configuration file for the
// platform being built (google-services.json for Android, GoogleService-Info.plist for iOS);
// without it a native build runs with push switched off instead of crashing at start-up.
const given = (file: string | undefined): file is string =>
  Boolean(file && fs.existsSync(path.resolve(file)));
const googleServicesFile = env.SOLIK_GOOGLE_SERVICES_FILE;
const googleServiceInfoPlist = env.SOLIK_GOOGLE_SERVICE_INFO_PLIST;
const androidPush = given(googleServicesFile);
const iosPush = given(googleServiceInfoPlist);
// Expo's build service says which platform it builds; a local build may make either project.
const buildPlatform = env.EAS_BUILD_PLATFORM;
const pushEnabled =
  buildPlatform === 'ios'
    ? iosPush
    : buildPlatform === 'android'
      ? androidPush
      : androidPush || iosPush;

/**
 * Which push service the iOS build is signed for: "development" for builds installed from Xcode
 * or the development profile, "production" for ad hoc, TestFlight and App Store builds (eas.json).
 */
const apnsEnvironment = env.SOLIK_APNS_ENVIRONMENT?.trim() || 'development';
if (apnsEnvironment !== 'development' && apnsEnvironment !== 'production') {
  throw new Error(
    `SOLIK_APNS_ENVIRONMENT must be "development" or "production", got "${apnsEnvironment}"`,
  );
}

/**
 * The "required reason" APIs the app's own binary calls, with the app's reasons: React Native and
 * the libraries built into it read the dates of files in the app's own container (C617.1), keep
 * values in the app's defaults store (CA92.1) and time events with the system's uptime (35F9.1).
 * Each library's framework carries its own manifest as well; `npm run check:ios` checks that every
 * API a linked library declares is either declared here or left to that library on purpose.
 * The app tracks no one.
 */
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

// SOLIK_NON_WORKING_DAYS: more years' holidays, as inline JSON or a JSON file, shaped like
// src/app/law/data/indonesia-non-working-days-2026.json (one table or a list of them).
const holidays = env.SOLIK_NON_WORKING_DAYS?.trim();
const nonWorkingDays: unknown = !holidays
  ? []
  : JSON.parse(/^[[{]/.test(holidays) ? holidays : fs.readFileSync(path.resolve(holidays), 'utf8'));
const website = env.SOLIK_WEBSITE ?? 'https://sendukakab.go.id';

/** The app's own address scheme ("solik://dok-detail?id=7"). */
const scheme = env.SOLIK_SCHEME ?? 'solik';
if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) {
  throw new Error(`SOLIK_SCHEME must be a lower-case URL scheme such as "solik", got "${scheme}"`);
}

/** Where the website keeps its news items: the address that "Share" sends. */
function newsLinks(site: string): { scheme: string; host: string; pathPrefix: string } {
  let url: URL;
  try {
    url = new URL(site);
  } catch {
    throw new Error(
      `SOLIK_WEBSITE must be a web address such as https://sendukakab.go.id, got "${site}"`,
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`SOLIK_WEBSITE must be an http(s) address, got "${site}"`);
  }
  const base = url.pathname.replace(/\/+$/, '');
  return {
    scheme: url.protocol.slice(0, -1),
    host: url.hostname,
    pathPrefix: `${base}/berita/detail/`,
  };
}
const news = newsLinks(website);

/**
 * The version residents see, and the build number the stores compare. Local builds take the number
 * from SOLIK_VERSION_CODE; the build service keeps its own count and raises it (eas.json).
 */
const VERSION = '1.0.0';
function versionCode(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 1;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 2100000000) {
    throw new Error(
      `SOLIK_VERSION_CODE must be a whole number from 1 to 2100000000, got "${value}"`,
    );
  }
  return n;
}
const buildNumber = versionCode(env.SOLIK_VERSION_CODE);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'SOLIK Kabupaten Senduka',
  slug: 'solik-senduka',
  version: VERSION,
  scheme,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: PACKAGE_ID,
    buildNumber: String(buildNumber),
    // Universal links for the website's news; the website publishes the association file (README).
    associatedDomains: [`applinks:${news.host}`],
    privacyManifests,
    // HTTPS through the system only: no encryption that needs an export declaration.
    config: { usesNonExemptEncryption: false },
    // The launcher asks whether an address can be opened before it hands it on; iOS answers only
    // for the schemes an app declares, as Android does (plugins/with_link_queries).
    infoPlist: { LSApplicationQueriesSchemes: ['https', 'http', 'tel'] },
    ...(iosPush ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: PACKAGE_ID,
    versionCode: buildNumber,
    adaptiveIcon: {
      backgroundColor: '#1F2846',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Deadline reminders are local notifications: shown from Android 13 on only with permission,
    // and put back after a restart of the phone. Daily precision needs no exact alarms.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // The native template and some libraries ask for these; the app reads and writes no shared
    // storage, draws over no other app and never vibrates. Blocking also strips them from the
    // libraries' own manifests when Gradle merges them.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    // The device store holds the resident's NIK and address: keep it out of cloud backups and
    // device-to-device transfers.
    allowBackup: false,
    // A tapped link to a news item on the website opens it in the app; autoVerify lets Android
    // open it without asking once the website publishes the asset links file (README).
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [news],
      },
    ],
    ...(androidPush ? { googleServicesFile } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'SOLIK Kabupaten Senduka',
    shortName: 'SOLIK',
  },
  plugins: [
    'expo-font',
    // The small icon of reminders and push messages. No colour here: Firebase Messaging sets its
    // own default colour, and a second one fails the merge of the manifests.
    // On iOS: the push entitlement for the build's push service and, with push on, the background
    // mode that hands a push's data to the app while it is in the background.
    [
      'expo-notifications',
      {
        icon: './assets/android-icon-monochrome.png',
        mode: apnsEnvironment,
        enableBackgroundRemoteNotifications: iosPush,
      },
    ],
    './plugins/with_link_queries',
    // Firebase's iOS libraries come as Swift packages, which link only into dynamic frameworks;
    // the Firebase modules are linked whether push is on or not.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ...(pushEnabled ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    service: env.SOLIK_SERVICE ?? '',
    website,
    scheme,
    facebook: env.SOLIK_FACEBOOK ?? 'https://www.facebook.com/pemkabsenduka',
    instagram: env.SOLIK_INSTAGRAM ?? 'https://www.instagram.com/pemkabsenduka',
    storePage:
      env.SOLIK_STORE_PAGE ?? `https://play.google.com/store/apps/details?id=${PACKAGE_ID}`,
    contactNumber: env.SOLIK_CONTACT_NUMBER ?? '0271123456',
    creditLine: env.SOLIK_CREDIT_LINE ?? 'Dinas Komunikasi dan Informatika Kabupaten Senduka',
    creditAbout:
      env.SOLIK_CREDIT_ABOUT ??
      'Aplikasi ini dikembangkan oleh Bidang Aplikasi Informatika, Dinas Komunikasi dan Informatika Kabupaten Senduka, 2026.',
    pushEnabled,
    komisiInformasi: env.SOLIK_KOMISI_INFORMASI ?? '',
    officeName:
      env.SOLIK_OFFICE_NAME ??
      'Pejabat Pengelola Informasi dan Dokumentasi (PPID) Kabupaten Senduka',
    nonWorkingDays,
    // The app has no Expo Router: src/app is its own code. Naming the router folder Expo's default
    // (which does not exist here) keeps the CLI from announcing src/app as the root of a router.
    router: { root: 'app' },
  },
});
