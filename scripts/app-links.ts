/**
 * Writes the two files the regency's website publishes so that phones open its news links in the
 * app without asking: Android's Digital Asset Links (`assetlinks.json`) and Apple's app site
 * association (`apple-app-site-association`), both under `<out>/.well-known/`. The app's ids and
 * the paths it opens come from app.config.ts with this run's settings (SOLIK_WEBSITE).
 *
 *   npm run app-links -- --sha256 <signing certificate SHA-256> [--sha256 ...] --team <Apple team id> [--out <folder>]
 *
 * Without --out the files go into the stand-in service's data folder, which serves them at its own
 * /.well-known/ for trying the links locally.
 */
/* eslint-disable no-console -- the command line's own output */
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { makePrivateDir, resolveDataDir } from '../service/src/config';

export const ASSET_LINKS = 'assetlinks.json';
export const SITE_ASSOCIATION = 'apple-app-site-association';

export interface AppIds {
  androidPackage: string;
  iosBundleId: string;
  /** The website's host, where the files are published. */
  host: string;
  /** Path prefixes of the website's addresses the app opens ("/berita/detail/"). */
  pathPrefixes: string[];
}

/** "ab:cd..." or "ABCD..." to the form the platforms compare: upper-case pairs joined by colons. */
export function fingerprint(value: string): string {
  const hex = value.replace(/[\s:]/g, '').toUpperCase();
  if (!/^[0-9A-F]{64}$/.test(hex)) {
    throw new Error(
      `--sha256 must be a certificate's SHA-256 fingerprint (64 hex digits, colons allowed), got "${value}"`,
    );
  }
  return hex.match(/../g)!.join(':');
}

export function teamId(value: string): string {
  const id = value.trim().toUpperCase();
  if (!/^[A-Z0-9]{10}$/.test(id)) {
    throw new Error(`--team must be the Apple team id (10 letters and digits), got "${value}"`);
  }
  return id;
}

/** Reads the app's ids and the website paths it opens from the app config. */
export function appIds(): AppIds {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated with this run's settings
  const make = (require('../app.config') as { default: (c: { config: object }) => unknown })
    .default;
  const config = make({ config: {} }) as {
    ios?: { bundleIdentifier?: string };
    android?: {
      package?: string;
      intentFilters?: { autoVerify?: boolean; data?: { host?: string; pathPrefix?: string }[] }[];
    };
  };
  const links = (config.android?.intentFilters ?? [])
    .filter((f) => f.autoVerify)
    .flatMap((f) => f.data ?? []);
  const hosts = [...new Set(links.map((d) => d.host))];
  if (
    !config.android?.package ||
    !config.ios?.bundleIdentifier ||
    hosts.length !== 1 ||
    !hosts[0]
  ) {
    throw new Error('app.config.ts names no package, bundle id or single website host');
  }
  return {
    androidPackage: config.android.package,
    iosBundleId: config.ios.bundleIdentifier,
    host: hosts[0],
    pathPrefixes: links.map((d) => d.pathPrefix ?? '/'),
  };
}

/** The contents of both files, as the platforms document them. */
export function appLinkFiles(ids: AppIds, fingerprints: string[], team: string) {
  if (fingerprints.length === 0) throw new Error('at least one --sha256 is needed');
  const components = ids.pathPrefixes.map((prefix) => {
    // "*" and "?" are patterns in Apple's components, "#" ends the path: a prefix holds none.
    if (!prefix.startsWith('/') || /[*?#]/.test(prefix)) {
      throw new Error(`the website path "${prefix}" cannot be an app link`);
    }
    return { '/': `${prefix.replace(/\/?$/, '/')}*` };
  });
  return {
    [ASSET_LINKS]: [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: ids.androidPackage,
          sha256_cert_fingerprints: [...new Set(fingerprints.map(fingerprint))],
        },
      },
    ],
    [SITE_ASSOCIATION]: {
      applinks: {
        details: [{ appIDs: [`${teamId(team)}.${ids.iosBundleId}`], components }],
      },
    },
  };
}

/** Writes each file whole (a temporary name, then renamed), so a website never serves half. */
export function writeAppLinks(out: string, files: ReturnType<typeof appLinkFiles>): string[] {
  const dir = path.join(out, '.well-known');
  fs.mkdirSync(dir, { recursive: true });
  return Object.entries(files).map(([name, content]) => {
    const file = path.join(dir, name);
    const temp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temp, `${JSON.stringify(content, null, 2)}\n`);
    fs.renameSync(temp, file);
    return file;
  });
}

function main(): void {
  const { values } = parseArgs({
    options: {
      sha256: { type: 'string', multiple: true, default: [] },
      team: { type: 'string' },
      out: { type: 'string' },
    },
  });
  const fingerprints = values.sha256.flatMap((v) => v.split(',')).filter((v) => v.trim() !== '');
  if (fingerprints.length === 0 || !values.team) {
    throw new Error(
      'usage: npm run app-links -- --sha256 <fingerprint> --team <team id> [--out <folder>]',
    );
  }
  const ids = appIds();
  const files = appLinkFiles(ids, fingerprints, values.team);
  const out = values.out ?? resolveDataDir(process.env.DATA_DIR);
  // The stand-in's data folder is its user's alone, however it comes to be made.
  if (values.out === undefined) makePrivateDir(out);
  for (const file of writeAppLinks(out, files)) console.log(`Wrote ${file}`);
  console.log(
    `Publish both at https://${ids.host}/.well-known/ (HTTPS, application/json, no redirect).`,
  );
}

if (require.main === module) {
  try {
    main();
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
