/**
 * Makes the native iOS project the way a release build does (expo prebuild -p ios) in temporary
 * copies of the app, for the default deployment and for one with push and its own website, and
 * reads what it would ship: the Info.plist, the entitlements, the privacy manifest, the Firebase
 * file and the Podfile's settings. Prints every finding and exits non-zero when there is one.
 * Prebuild needs no Mac: the native template comes with the installed expo package.
 *
 *   npx tsx scripts/check-ios.ts
 */
/* eslint-disable no-console -- the command line's own output */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

const ROOT = path.resolve(__dirname, '..');
export const BUNDLE_ID = 'id.go.sendukakab.solik';

/** What prebuild reads: the config, its plugins, the assets it turns into resources. */
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'plugins',
  'assets',
];

type Dict = Record<string, unknown>;

/**
 * Apple's approved reasons for each category of "required reason" API. The ones marked sdkOnly may
 * be declared only by a third-party library about its own wrapper, never by an app.
 */
export const APPROVED_REASONS: Record<string, { reasons: string[]; sdkOnly: string[] }> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    reasons: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
    sdkOnly: ['0A2A.1'],
  },
  NSPrivacyAccessedAPICategorySystemBootTime: {
    reasons: ['35F9.1', '8FFB.1', '3D61.1'],
    sdkOnly: [],
  },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    reasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
    sdkOnly: [],
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: { reasons: ['3EC4.1', '54BD.1'], sdkOnly: [] },
  NSPrivacyAccessedAPICategoryUserDefaults: {
    reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
    sdkOnly: ['C56D.1'],
  },
};

/**
 * APIs that a linked library declares in its own manifest and the app leaves to it, with why.
 * A library that starts using another API fails the check until it is declared or listed here.
 */
export const LEFT_TO_LIBRARIES: Record<string, string> = {
  NSPrivacyAccessedAPICategoryDiskSpace:
    "expo-file-system's free-space getters, which the app never calls; its framework declares them",
};

export interface Expected {
  scheme: string;
  /** The website's host: "applinks:<host>". */
  linkHost: string;
  buildNumber: string;
  /** Push on (the Firebase iOS file given). */
  push: boolean;
  apnsEnvironment: 'development' | 'production';
  /** Category → reasons declared by the iOS libraries the app links. */
  libraryReasons: Map<string, Set<string>>;
}

export interface IosProject {
  dir: string;
  info: Dict;
  entitlements: Dict;
  /** Undefined when the project has no privacy manifest. */
  privacy?: Dict;
  pbxproj: string;
  appDelegate: string;
  podfileProperties: Dict;
  firebaseFile: boolean;
}

const isDict = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v);
const strings = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined;

function readPlist(file: string): Dict {
  const parsed: unknown = plist.parse(fs.readFileSync(file, 'utf8'));
  if (!isDict(parsed)) throw new Error(`${file} is not a property list dictionary`);
  return parsed;
}

/** Reads what the prebuilt project in `dir` (the folder holding ios/) would ship. */
export function readIosProject(dir: string): IosProject {
  const ios = path.join(dir, 'ios');
  const xcodeproj = fs.readdirSync(ios).find((f) => f.endsWith('.xcodeproj'));
  if (!xcodeproj) throw new Error(`no Xcode project in ${ios}`);
  const name = xcodeproj.replace(/\.xcodeproj$/, '');
  const app = path.join(ios, name);
  const privacyFile = path.join(app, 'PrivacyInfo.xcprivacy');
  return {
    dir,
    info: readPlist(path.join(app, 'Info.plist')),
    entitlements: readPlist(path.join(app, `${name}.entitlements`)),
    privacy: fs.existsSync(privacyFile) ? readPlist(privacyFile) : undefined,
    pbxproj: fs.readFileSync(path.join(ios, xcodeproj, 'project.pbxproj'), 'utf8'),
    appDelegate: fs.readFileSync(path.join(app, 'AppDelegate.swift'), 'utf8'),
    podfileProperties: JSON.parse(
      fs.readFileSync(path.join(ios, 'Podfile.properties.json'), 'utf8'),
    ) as Dict,
    firebaseFile: fs.existsSync(path.join(app, 'GoogleService-Info.plist')),
  };
}

/** The declared categories and their reasons; malformed entries are reported, not thrown. */
export function accessedApis(manifest: Dict, findings: string[], whose: string) {
  const declared = new Map<string, Set<string>>();
  const list = manifest.NSPrivacyAccessedAPITypes;
  if (!Array.isArray(list)) {
    findings.push(`${whose}: NSPrivacyAccessedAPITypes is not a list`);
    return declared;
  }
  for (const entry of list) {
    const category = isDict(entry) ? entry.NSPrivacyAccessedAPIType : undefined;
    const reasons = isDict(entry) ? strings(entry.NSPrivacyAccessedAPITypeReasons) : undefined;
    if (typeof category !== 'string' || !reasons) {
      findings.push(`${whose}: an entry without a category and a list of reasons`);
      continue;
    }
    if (declared.has(category)) findings.push(`${whose}: ${category} is declared twice`);
    declared.set(category, new Set([...(declared.get(category) ?? []), ...reasons]));
  }
  return declared;
}

/** Everything the project gets wrong for the deployment `want`; empty when it is right. */
export function iosFindings(p: IosProject, want: Expected): string[] {
  const f: string[] = [];
  const info = p.info;

  // App Transport Security: plain HTTP stays closed (local networking is the dev server's).
  const ats = isDict(info.NSAppTransportSecurity) ? info.NSAppTransportSecurity : {};
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    if (ats[key] === true) f.push(`Info.plist: App Transport Security allows ${key}`);
  }
  if (ats.NSExceptionDomains !== undefined) {
    f.push('Info.plist: App Transport Security has exception domains');
  }

  // The app's own scheme opens its addresses; no other scheme than the bundle id's.
  const types = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  const schemes = types.flatMap((t) => (isDict(t) ? (strings(t.CFBundleURLSchemes) ?? []) : []));
  if (!schemes.includes(want.scheme)) f.push(`Info.plist: the scheme "${want.scheme}" is missing`);
  const others = schemes.filter((s) => s !== want.scheme && s !== BUNDLE_ID);
  if (others.length > 0) f.push(`Info.plist: unexpected URL schemes ${others.join(', ')}`);

  const queries = strings(info.LSApplicationQueriesSchemes) ?? [];
  const unasked = ['https', 'http', 'tel'].filter((q) => !queries.includes(q));
  if (unasked.length > 0) {
    f.push(`Info.plist: the launcher cannot ask about ${unasked.join(', ')} addresses`);
  }

  if (
    !new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${BUNDLE_ID.replace(/\./g, '\\.')}"?;`).test(
      p.pbxproj,
    )
  ) {
    f.push(`Xcode project: the bundle id is not ${BUNDLE_ID}`);
  }
  if (info.CFBundleVersion !== want.buildNumber) {
    f.push(`Info.plist: build number ${String(info.CFBundleVersion)}, not ${want.buildNumber}`);
  }
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    f.push('Info.plist: ITSAppUsesNonExemptEncryption is not false');
  }

  // The background mode that hands a data push to the app in the background; nothing else.
  const modes = strings(info.UIBackgroundModes) ?? [];
  if (want.push && !modes.includes('remote-notification')) {
    f.push('Info.plist: UIBackgroundModes lacks remote-notification, so data pushes wait');
  }
  const extra = modes.filter((m) => !(want.push && m === 'remote-notification'));
  if (extra.length > 0) f.push(`Info.plist: background modes the app does not use: ${extra}`);

  // The app asks for no permission that needs a usage description (notifications need none).
  const usage = Object.keys(info).filter((k) => /UsageDescription$/.test(k));
  if (usage.length > 0) {
    f.push(`Info.plist: usage descriptions for permissions the app never asks: ${usage}`);
  }

  // Entitlements: universal links for the website, push for the build's push service.
  const domains = strings(p.entitlements['com.apple.developer.associated-domains']) ?? [];
  if (domains.join() !== `applinks:${want.linkHost}`) {
    f.push(
      `entitlements: associated domains ${JSON.stringify(domains)}, not applinks:${want.linkHost}`,
    );
  }
  if (p.entitlements['aps-environment'] !== want.apnsEnvironment) {
    f.push(
      `entitlements: aps-environment ${String(p.entitlements['aps-environment'])}, not ${want.apnsEnvironment}`,
    );
  }

  f.push(...privacyFindings(p, want.libraryReasons));

  // Firebase only with its file; its Swift packages link only into dynamic frameworks.
  if (p.firebaseFile !== want.push) {
    f.push(want.push ? 'the Firebase iOS file is missing' : 'a Firebase iOS file without push');
  }
  if (p.pbxproj.includes('GoogleService-Info.plist') !== want.push) {
    f.push('Xcode project: GoogleService-Info.plist is not in the bundle as push needs');
  }
  if (/FirebaseApp\.configure\(\)/.test(p.appDelegate) !== want.push) {
    f.push(`AppDelegate: Firebase is ${want.push ? 'not ' : ''}started`);
  }
  if (p.podfileProperties['ios.useFrameworks'] !== 'dynamic') {
    f.push('Podfile.properties.json: ios.useFrameworks is not "dynamic" (Firebase needs it)');
  }
  return f;
}

function privacyFindings(p: IosProject, libraryReasons: Map<string, Set<string>>): string[] {
  const f: string[] = [];
  if (!p.privacy) return ['no privacy manifest (PrivacyInfo.xcprivacy)'];
  if (!/PrivacyInfo\.xcprivacy in Resources/.test(p.pbxproj)) {
    f.push('Xcode project: the privacy manifest is not copied into the app');
  }
  if (p.privacy.NSPrivacyTracking !== false)
    f.push('privacy manifest: NSPrivacyTracking is not false');
  const domains = p.privacy.NSPrivacyTrackingDomains;
  if (domains !== undefined && (strings(domains)?.length ?? 1) > 0) {
    f.push('privacy manifest: tracking domains are declared');
  }
  const declared = accessedApis(p.privacy, f, 'privacy manifest');
  for (const [category, reasons] of declared) {
    const approved = APPROVED_REASONS[category];
    if (!approved) {
      f.push(`privacy manifest: ${category} is not a required-reason API category`);
      continue;
    }
    if (reasons.size === 0) f.push(`privacy manifest: ${category} has no reason`);
    for (const r of reasons) {
      if (!approved.reasons.includes(r))
        f.push(`privacy manifest: ${r} is no reason for ${category}`);
      else if (approved.sdkOnly.includes(r)) {
        f.push(`privacy manifest: ${r} (${category}) may be declared by libraries only`);
      }
    }
  }
  for (const category of libraryReasons.keys()) {
    if (!declared.has(category) && !LEFT_TO_LIBRARIES[category]) {
      f.push(`privacy manifest: a linked library uses ${category}, which the app does not declare`);
    }
  }
  for (const category of declared.keys()) {
    if (!libraryReasons.has(category)) {
      f.push(`privacy manifest: ${category} is declared, but no linked library uses it`);
    }
  }
  return f;
}

interface EasProfile {
  extends?: string;
  distribution?: string;
  env?: Record<string, string>;
  ios?: { buildConfiguration?: string; simulator?: boolean; env?: Record<string, string> };
}

/**
 * The build profiles' iOS push service: a release build (ad hoc, TestFlight, App Store) must be
 * signed for the production service, or no push reaches it; a debug build for the development one.
 */
export function easFindings(eas: { build?: Record<string, EasProfile> }): string[] {
  const profiles = eas.build ?? {};
  const resolved = (name: string, seen: string[] = []): EasProfile => {
    const own = profiles[name];
    if (!own || seen.includes(name)) return {};
    const parent = own.extends ? resolved(own.extends, [...seen, name]) : {};
    return {
      distribution: own.distribution ?? parent.distribution,
      env: { ...parent.env, ...own.env },
      ios: { ...parent.ios, ...own.ios, env: { ...parent.ios?.env, ...own.ios?.env } },
    };
  };
  const f: string[] = [];
  for (const name of Object.keys(profiles)) {
    const p = resolved(name);
    // A profile only others build on (no distribution of its own) is never built by itself.
    if (!p.distribution) continue;
    const release = (p.ios?.buildConfiguration ?? 'Release') === 'Release';
    const want = release ? 'production' : 'development';
    const got = { ...p.env, ...p.ios?.env }.SOLIK_APNS_ENVIRONMENT ?? 'development';
    if (got !== want) {
      f.push(
        `eas.json: the ${name} profile signs a ${release ? 'release' : 'debug'} build for the ${got} push service, not ${want}`,
      );
    }
  }
  return f;
}

function manifestsUnder(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      // Another package's files, Android's, and the templates of new projects are not linked.
      if (/^(node_modules|android|template|__tests__|example)$/.test(entry.name)) continue;
      manifestsUnder(path.join(dir, entry.name), out);
    } else if (entry.name === 'PrivacyInfo.xcprivacy') {
      out.push(path.join(dir, entry.name));
    }
  }
  return out;
}

function autolinked(args: string[]): string {
  const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`autolinking failed: ${result.stderr}`);
  return result.stdout;
}

/** The package folders linked into the iOS app: Expo modules, React Native modules, React Native. */
export function linkedIosPackages(): string[] {
  const expo = JSON.parse(autolinked(['resolve', '--platform', 'apple'])) as {
    modules: { packageName: string; pods?: { podspecDir: string }[] }[];
  };
  const rn = JSON.parse(autolinked(['react-native-config', '--platform', 'ios'])) as {
    reactNativePath: string;
    dependencies: Record<string, { root: string; platforms?: { ios?: unknown } }>;
  };
  const dirs = new Set<string>([rn.reactNativePath]);
  for (const m of expo.modules) for (const pod of m.pods ?? []) dirs.add(pod.podspecDir);
  for (const d of Object.values(rn.dependencies)) if (d.platforms?.ios) dirs.add(d.root);
  return [...dirs];
}

/** Category → reasons, over the privacy manifests the linked libraries ship. */
export function libraryPrivacyReasons(packages: string[]): {
  reasons: Map<string, Set<string>>;
  files: string[];
  findings: string[];
} {
  const reasons = new Map<string, Set<string>>();
  const findings: string[] = [];
  const files = packages.flatMap((dir) => manifestsUnder(dir));
  for (const file of files) {
    const declared = accessedApis(readPlist(file), findings, path.relative(ROOT, file));
    for (const [category, rs] of declared) {
      reasons.set(category, new Set([...(reasons.get(category) ?? []), ...rs]));
    }
  }
  return { reasons, files, findings };
}

export interface Deployment {
  name: string;
  env: Record<string, string>;
  /** Made-up Firebase iOS file handed to the build. */
  firebase: boolean;
  want: Omit<Expected, 'libraryReasons'>;
}

export const DEPLOYMENTS: Deployment[] = [
  {
    name: 'the default deployment, push off',
    env: {},
    firebase: false,
    want: {
      scheme: 'solik',
      linkHost: 'sendukakab.go.id',
      buildNumber: '1',
      push: false,
      apnsEnvironment: 'development',
    },
  },
  {
    name: 'a store build with push, its own scheme and website',
    env: {
      SOLIK_SCHEME: 'solik-contoh',
      SOLIK_WEBSITE: 'https://www.contohkab.go.id/portal/',
      SOLIK_VERSION_CODE: '42',
      SOLIK_APNS_ENVIRONMENT: 'production',
    },
    firebase: true,
    want: {
      scheme: 'solik-contoh',
      linkHost: 'www.contohkab.go.id',
      buildNumber: '42',
      push: true,
      apnsEnvironment: 'production',
    },
  },
];

/** The shape Firebase hands out for an iOS app; the values are made up. */
const FIREBASE_IOS_FILE = plist.build({
  API_KEY: 'test-key',
  GCM_SENDER_ID: '1',
  BUNDLE_ID,
  PROJECT_ID: 'solik-test',
  STORAGE_BUCKET: 'x',
  IS_GCM_ENABLED: true,
  GOOGLE_APP_ID: '1:1:ios:1',
});

/** Prebuilds the iOS project for `d` in a new temporary folder and returns that folder. */
export function prebuildIos(d: Pick<Deployment, 'env' | 'firebase'>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-ios-'));
  for (const f of PROJECT_FILES) {
    fs.cpSync(path.join(ROOT, f), path.join(dir, f), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // The deployment's settings come from here only, never from the machine running the check.
  const base: NodeJS.ProcessEnv = { ...process.env };
  for (const k of Object.keys(base)) if (/^(SOLIK_|EAS_)/.test(k)) delete base[k];
  const env: NodeJS.ProcessEnv = { ...base, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  Object.assign(env, d.env);
  if (d.firebase) {
    fs.writeFileSync(path.join(dir, 'GoogleService-Info.plist'), FIREBASE_IOS_FILE);
    env.SOLIK_GOOGLE_SERVICE_INFO_PLIST = './GoogleService-Info.plist';
  }
  const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'ios', '--no-install'], {
    cwd: dir,
    encoding: 'utf8',
    env,
  });
  if (result.status !== 0) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(
      `iOS prebuild failed (${result.status ?? result.signal}):\n${result.stdout}${result.stderr}`,
    );
  }
  return dir;
}

function main(): void {
  const started = Date.now();
  const libs = libraryPrivacyReasons(linkedIosPackages());
  const eas = easFindings(JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')));
  let failed = libs.findings.length > 0 || eas.length > 0;
  for (const line of [...libs.findings, ...eas]) console.log(`  ✗ ${line}`);
  const summary = [...libs.reasons].map(
    ([c, r]) => `${c.replace(/^NSPrivacyAccessedAPICategory/, '')} ${[...r].join(' ')}`,
  );
  console.log(
    `Linked iOS libraries' privacy manifests: ${libs.files.length} (${summary.join('; ')})`,
  );
  for (const d of DEPLOYMENTS) {
    const dir = prebuildIos(d);
    try {
      const findings = iosFindings(readIosProject(dir), {
        ...d.want,
        libraryReasons: libs.reasons,
      });
      console.log(
        `iOS project, ${d.name}: ${findings.length === 0 ? 'as it should be' : 'faults'}`,
      );
      for (const line of findings) console.log(`  ✗ ${line}`);
      failed ||= findings.length > 0;
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  console.log(`Checked in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  if (failed) {
    console.error('The iOS project is not ready for the App Store (see above).');
    process.exit(1);
  }
}

if (require.main === module) main();
