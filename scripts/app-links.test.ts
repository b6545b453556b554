/**
 * The two .well-known files against the shapes the platforms document: Android's Digital Asset
 * Links statement list and Apple's applinks association.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  ASSET_LINKS,
  appIds,
  appLinkFiles,
  fingerprint,
  SITE_ASSOCIATION,
  teamId,
} from './app-links';

const ROOT = path.resolve(__dirname, '..');
const PLAY_KEY =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
/**
 * The same kind of value as the key above but in lower case with spaces, so the first test also
 * covers bringing fingerprints to one form.
 */
const UPLOAD_KEY =
  'fa c6 17 45 dc 09 03 78 6f b9 ed e6 2a 96 2b 39 9f 73 48 f0 bb 6f 89 9b 83 32 66 75 91 03 3b 9c';

type Dict = Record<string, unknown>;
/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isDict = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Sorted, so the order of keys in the JSON does not matter. Anything that is not an object gives
 * an empty list, which fails the comparisons below and is reported as a fault.
 */
const keys = (v: unknown) => (isDict(v) ? Object.keys(v).sort() : []);

/** What Android's verifier reads: statements of handle_all_urls for an app and its certificates. */
function assetLinkFaults(json: unknown): string[] {
  // Faults are gathered rather than thrown, so a failing test lists them together; an empty list
  // means the file has the expected shape.
  const f: string[] = [];
  if (!Array.isArray(json) || json.length === 0) return ['not a list of statements'];
  for (const s of json) {
    if (keys(s).join() !== 'relation,target') f.push(`statement keys ${keys(s)}`);
    const st = s as Dict;
    // Comparing the serialized list asks for exactly this one relation: an extra entry or a bare
    // string is a fault.
    if (JSON.stringify(st.relation) !== '["delegate_permission/common.handle_all_urls"]') {
      f.push('relation is not handle_all_urls');
    }
    const t = st.target as Dict;
    if (keys(t).join() !== 'namespace,package_name,sha256_cert_fingerprints') {
      f.push(`target keys ${keys(t)}`);
    }
    if (t?.namespace !== 'android_app') f.push('namespace is not android_app');
    if (typeof t?.package_name !== 'string' || !/^[a-z]\w*(\.[a-z]\w*)+$/i.test(t.package_name)) {
      f.push('package_name is not a package name');
    }
    const prints = t?.sha256_cert_fingerprints;
    // A SHA-256 digest is 32 bytes: the pattern takes 31 pairs each followed by a colon, then a
    // last pair without one.
    if (!Array.isArray(prints) || prints.length === 0) f.push('no fingerprints');
    else if (!prints.every((p) => /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(String(p)))) {
      f.push('a fingerprint is not 32 upper-case hex pairs joined by colons');
    }
  }
  return f;
}

/** What iOS reads (the components form, iOS 13 and later): app ids and URL components. */
function siteAssociationFaults(json: unknown): string[] {
  const f: string[] = [];
  // Returns at once, since without `applinks` there is nothing further down to read.
  if (keys(json).join() !== 'applinks') return [`top-level keys ${keys(json)}`];
  const applinks = (json as Dict).applinks as Dict;
  const details = applinks.details;
  if (!Array.isArray(details) || details.length === 0) return ['applinks.details is not a list'];
  for (const d of details) {
    if (keys(d).join() !== 'appIDs,components') f.push(`details keys ${keys(d)}`);
    const ids = (d as Dict).appIDs;
    // Ten capitals or digits, a dot, then an id of at least two dotted parts, as in
    // ABCDE12345.id.go.sendukakab.solik.
    if (!Array.isArray(ids) || !ids.every((i) => /^[A-Z0-9]{10}\.[\w-]+(\.[\w-]+)+$/.test(i))) {
      f.push('appIDs are not <team id>.<bundle id>');
    }
    const components = (d as Dict).components;
    if (!Array.isArray(components) || components.length === 0) f.push('no components');
    // A value that is not a list has been reported just above; the empty list keeps the loop from
    // failing on it.
    for (const c of Array.isArray(components) ? components : []) {
      const p = isDict(c) ? c['/'] : undefined;
      if (typeof p !== 'string' || !p.startsWith('/')) f.push('a component without a "/" path');
    }
  }
  return f;
}

/**
 * Input for the file builder here and also the expected result of the last test, so a change of
 * these values in the app config has to be made here too.
 */
const IDS = {
  androidPackage: 'id.go.sendukakab.solik',
  iosBundleId: 'id.go.sendukakab.solik',
  host: 'sendukakab.go.id',
  pathPrefixes: ['/berita/detail/'],
};

describe('the app-link files', () => {
  it('are as the platforms document them, for the app and the paths it opens', () => {
    // The third fingerprint is the first in lower case, and the team id is lower case as well. The
    // expected result has two fingerprints, not three, and the team id in capitals: forms are made
    // equal before duplicates are dropped.
    const files = appLinkFiles(IDS, [PLAY_KEY, UPLOAD_KEY, PLAY_KEY.toLowerCase()], 'abcde12345');
    expect(assetLinkFaults(files[ASSET_LINKS])).toEqual([]);
    expect(siteAssociationFaults(files[SITE_ASSOCIATION])).toEqual([]);
    expect(files[ASSET_LINKS][0].target.sha256_cert_fingerprints).toEqual([
      PLAY_KEY,
      'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
    ]);
    expect(files[SITE_ASSOCIATION].applinks.details).toEqual([
      {
        appIDs: ['ABCDE12345.id.go.sendukakab.solik'],
        components: [{ '/': '/berita/detail/*' }],
      },
    ]);
  });

  // Each row holds a function, not a result, so the error is raised inside `expect` and not while
  // the table is built. The SHA-1 row has 20 well-formed pairs, so only its length can get it
  // refused.
  it.each([
    ['a fingerprint too short', () => fingerprint('14:6D:E9'), /--sha256/],
    [
      'a SHA-1 fingerprint',
      () => fingerprint('14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42'),
      /--sha256/,
    ],
    [
      'a fingerprint with other letters',
      () => fingerprint(PLAY_KEY.replace('6D', 'XY')),
      /--sha256/,
    ],
    ['a team id of 9 characters', () => teamId('ABCDE1234'), /--team/],
    ['a team id with a dot', () => teamId('ABCDE.1234'), /--team/],
    ['no fingerprint', () => appLinkFiles(IDS, [], 'ABCDE12345'), /--sha256/],
    [
      'a website path with a pattern character',
      () => appLinkFiles({ ...IDS, pathPrefixes: ['/berita*/'] }, [PLAY_KEY], 'ABCDE12345'),
      /cannot be an app link/,
    ],
  ])('refuse %s', (_what, make, message) => {
    expect(make).toThrow(message);
  });
});

describe('npm run app-links', () => {
  // Runs the script as its own process, from the root because its path is relative. A failing exit
  // comes back as `status` instead of being thrown, so the refusal can be checked too.
  const run = (args: string[], env: Record<string, string> = {}) =>
    spawnSync('npx', ['tsx', 'scripts/app-links.ts', ...args], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, ...env },
    });
  let out: string;
  // A new folder for each test, so what is listed in it was written by that test's run alone.
  beforeEach(() => (out = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-links-'))));
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  it("writes both files for the deployment's website under .well-known/", () => {
    const r = run(['--sha256', PLAY_KEY, '--team', 'ABCDE12345', '--out', out], {
      SOLIK_WEBSITE: 'https://www.contohkab.go.id/portal/',
    });
    expect(r.status).toBe(0);
    expect(r.stdout).toContain('https://www.contohkab.go.id/.well-known/');
    const read = (name: string): unknown =>
      JSON.parse(fs.readFileSync(path.join(out, '.well-known', name), 'utf8'));
    // Sorted because the order of a directory listing is not promised.
    expect(fs.readdirSync(path.join(out, '.well-known')).sort()).toEqual([
      SITE_ASSOCIATION,
      ASSET_LINKS,
    ]);
    expect(assetLinkFaults(read(ASSET_LINKS))).toEqual([]);
    expect(siteAssociationFaults(read(SITE_ASSOCIATION))).toEqual([]);
    expect(JSON.stringify(read(SITE_ASSOCIATION))).toContain('"/portal/berita/detail/*"');
  });

  it('writes nothing and says why when a value is wrong', () => {
    // Two pairs instead of 32, beside a well-formed team id, so the message has to be about the
    // fingerprint.
    const r = run(['--sha256', 'AB:CD', '--team', 'ABCDE12345', '--out', out]);
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/--sha256 must be/);
    // The folder must be quite empty: not even .well-known may be made before the values are
    // checked.
    expect(fs.readdirSync(out)).toEqual([]);
  });
});

it("takes the app's ids and the paths it opens from the app config", () => {
  expect(appIds()).toEqual(IDS);
});
