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

// Push is enabled only when the deployment hands over its Firebase configuration file; without it a
// native build runs with push switched off instead of crashing at start-up.
const googleServicesFile = env.SOLIK_GOOGLE_SERVICES_FILE;
const pushEnabled = Boolean(googleServicesFile && fs.existsSync(path.resolve(googleServicesFile)));

// SOLIK_NON_WORKING_DAYS: more years' holidays, as inline JSON or a JSON file, shaped like
// src/app/utils/data/indonesia-non-working-days-2026.json (one table or a list of them).
const holidays = env.SOLIK_NON_WORKING_DAYS?.trim();
const nonWorkingDays: unknown = !holidays
  ? []
  : JSON.parse(/^[[{]/.test(holidays) ? holidays : fs.readFileSync(path.resolve(holidays), 'utf8'));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'SOLIK Kabupaten Senduka',
  slug: 'solik-senduka',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'id.go.sendukakab.solik',
  },
  android: {
    package: 'id.go.sendukakab.solik',
    adaptiveIcon: {
      backgroundColor: '#1F2846',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    permissions: pushEnabled ? ['android.permission.POST_NOTIFICATIONS'] : [],
    ...(pushEnabled ? { googleServicesFile } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'SOLIK Kabupaten Senduka',
    shortName: 'SOLIK',
  },
  plugins: [
    'expo-font',
    './plugins/with_link_queries',
    ...(pushEnabled ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    service: env.SOLIK_SERVICE ?? '',
    website: env.SOLIK_WEBSITE ?? 'https://sendukakab.go.id',
    facebook: env.SOLIK_FACEBOOK ?? 'https://www.facebook.com/pemkabsenduka',
    instagram: env.SOLIK_INSTAGRAM ?? 'https://www.instagram.com/pemkabsenduka',
    storePage:
      env.SOLIK_STORE_PAGE ??
      'https://play.google.com/store/apps/details?id=id.go.sendukakab.solik',
    contactNumber: env.SOLIK_CONTACT_NUMBER ?? '0271123456',
    creditLine: env.SOLIK_CREDIT_LINE ?? 'Dinas Komunikasi dan Informatika Kabupaten Senduka',
    creditAbout:
      env.SOLIK_CREDIT_ABOUT ??
      'Aplikasi ini dikembangkan oleh Bidang Aplikasi Informatika, Dinas Komunikasi dan Informatika Kabupaten Senduka, 2026.',
    pushEnabled,
    komisiInformasi: env.SOLIK_KOMISI_INFORMASI ?? '',
    nonWorkingDays,
  },
});
