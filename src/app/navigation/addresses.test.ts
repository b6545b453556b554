/*
 * Pins down how addresses and routes turn into each other. `addressOf` writes a route with its
 * arguments as text, `targetOf` reads such a text back, and `addressOfUrl` first cuts the address
 * out of a full link; `withDefaults` then fills in what reading left open. Reading keeps three
 * outcomes apart: the named route, the landing when a needed key is missing, and undefined when
 * the address is invalid.
 */
import { addressOf, addressOfUrl, targetOf } from './addresses';
import { argKeys, ROUTE_KEYS, withDefaults, type RouteName } from './route_keys';

const ROUTES = Object.keys(ROUTE_KEYS) as RouteName[];

/** Texts that break a hand-made query: separators, spaces, non-Latin letters, "+" and "%". */
const AWKWARD = [
  '7',
  'a/b/c',
  'A&B=C',
  'why?#frag',
  'Dinas Kesehatan Kab. Senduka',
  'Dinas Pendidikan + Kebudayaan',
  '100% terbuka',
  'Pengumuman 日本語 العربية Ελληνικά',
  'ß é ñ 🎉',
  '',
  ' leading and trailing ',
];

describe('addresses of the route table', () => {
  it.each(ROUTES)('%s round-trips every awkward argument text', (name) => {
    const keys = argKeys(name);
    for (const text of AWKWARD) {
      // Each key gets its own text, so that a mixed-up key order would show.
      const args = Object.fromEntries(keys.map((k, i) => [k, `${text}${i}`]));
      // The arguments hold a text for each key of the route, so no needed key is missing and
      // `targetOf` cannot fall back to the landing.
      const address = addressOf(name, args);
      expect(address.startsWith(name)).toBe(true);
      // Nothing a browser or a share sheet would rewrite: printable ASCII only.
      expect(address).toMatch(/^[\x21-\x7e]+$/);
      expect(targetOf(address)).toEqual({ name, args });
    }
  });

  // The rows fix the exact text: order comes from the table, not from the object, so `nama` given
  // before `id` is still written after it, and a space becomes %20 rather than "+".
  it.each<[RouteName, Record<string, string | undefined>, string]>([
    ['/dok-detail', { id: '7' }, '/dok-detail?id=7'],
    ['/instansi-doklist', { nama: 'Dinas A', id: '3' }, '/instansi-doklist?id=3&nama=Dinas%20A'],
    ['/berita-detail', { id: '5', is_instansi: '1' }, '/berita-detail?id=5&is_instansi=1'],
    ['/landing', {}, '/landing'],
    ['/landing', { tab: '2' }, '/landing?tab=2'],
    ['/login', {}, '/login'],
    // Keys the route does not have, and keys not given, are left out.
    ['/dok-detail', { id: '1', nama: 'x' }, '/dok-detail?id=1'],
    ['/instansi-detail', { id: '4', opd_id_penyambung: undefined }, '/instansi-detail?id=4'],
  ])('%s with %j is %s', (name, args, address) => {
    expect(addressOf(name, args)).toBe(address);
  });

  it('gives a text with a lone surrogate an address instead of failing', () => {
    // `encodeURIComponent` throws on the lone D800; the fallback sees that the next unit, "b"
    // (0x62), is no low surrogate and puts U+FFFD in its place.
    expect(targetOf(addressOf('/dok-detail', { id: 'a\uD800b' }))).toEqual({
      name: '/dok-detail',
      args: { id: 'a\uFFFDb' },
    });
  });
});

describe('reading an address', () => {
  // The fragment is cut off first, trailing slashes go, empty parts between "&" are skipped and a
  // key without "=" gets an empty text. "+" is replaced before percent-decoding, so in
  // `Dinas+A%2BB` the first becomes a space and the encoded one stays a plus.
  it.each<[string, ReturnType<typeof targetOf>]>([
    ['/', { name: '/landing', args: {} }],
    ['', { name: '/landing', args: {} }],
    ['/dok-detail/?id=7', { name: '/dok-detail', args: { id: '7' } }],
    ['/dok-detail?id=7#bagian', { name: '/dok-detail', args: { id: '7' } }],
    // Order does not matter; "+" is a space, as forms write it.
    [
      '/instansi-doklist?nama=Dinas+A%2BB&id=3',
      { name: '/instansi-doklist', args: { id: '3', nama: 'Dinas A+B' } },
    ],
    // Keys that sharing adds (social media, campaigns) are ignored.
    ['/dok-detail?fbclid=Iw4R&id=7&utm_source=wa', { name: '/dok-detail', args: { id: '7' } }],
    ['/dok-detail?id', { name: '/dok-detail', args: { id: '' } }],
    ['/dok-detail?&&id=7&', { name: '/dok-detail', args: { id: '7' } }],
    ['/landing?tab=4', { name: '/landing', args: { tab: '4' } }],
    // The website's news address, as "Share" sends it.
    ['/berita/detail/55', { name: '/berita-detail', args: { id: '55', is_instansi: '0' } }],
    ['/berita/detail/55/', { name: '/berita-detail', args: { id: '55', is_instansi: '0' } }],
    ['/berita/detail/55?ref=fb', { name: '/berita-detail', args: { id: '55', is_instansi: '0' } }],
    ['/berita/detail/a%2Fb', { name: '/berita-detail', args: { id: 'a/b', is_instansi: '0' } }],
  ])('%j opens %j', (address, target) => {
    expect(targetOf(address)).toEqual(target);
  });

  // A bad percent sequence fails even in a key the route lacks (`%ZZ`), because decoding comes
  // before the key is looked up. `%ED%A0%80` encodes a surrogate, which is not valid UTF-8. A news
  // path without an id does not match the website pattern and names no route either.
  it.each([
    // Names no route.
    '/dok_detail',
    '/DOK-DETAIL',
    '/wp-login.php',
    '/dok-detail/7',
    '//evil.example/dok-detail',
    '/https://evil.example/dok-detail?id=1',
    '/berita/detail/',
    '/berita/detail',
    '/toString',
    '/__proto__',
    // A query that does not decode, or says one thing twice.
    '/dok-detail?id=%E0%A4%A',
    '/dok-detail?id=%',
    '/dok-detail?%ZZ=1',
    '/dok-detail?id=%ED%A0%80',
    '/dok-detail?id=1&id=2',
    '/berita/detail/%E0%A4%A',
  ])('%j names no screen', (address) => {
    expect(targetOf(address)).toBeUndefined();
  });
});

describe('addresses without a key, and keys with a default', () => {
  const LANDING = { name: '/landing' as const, args: {} };
  it.each<[string, { name: RouteName; args: Record<string, string> }]>([
    // A screen without what it needs would show "null": the landing instead.
    ['/dok-detail', LANDING],
    ['/dok-detail?nama=x', LANDING],
    ['/mohon-detail', LANDING],
    ['/keberatan-detail?utm_source=wa', LANDING],
    ['/keberatan-submit', LANDING],
    ['/event-detail', LANDING],
    ['/berita-detail?is_instansi=1', LANDING],
    ['/instansi-detail?id=1', LANDING],
    ['/instansi-doklist?nama=Dinas%20A', LANDING],
    ['/event-list?cat_id=1&cat_name=Budaya', LANDING],
    // Given but empty is given.
    ['/dok-detail?id', { name: '/dok-detail', args: { id: '' } }],
    // A typed or shared news address means the regency's news.
    ['/berita-detail?id=1', { name: '/berita-detail', args: { id: '1', is_instansi: '0' } }],
    [
      '/berita-detail?id=1&is_instansi=1',
      { name: '/berita-detail', args: { id: '1', is_instansi: '1' } },
    ],
    ['/instansi-doklist?id=3', { name: '/instansi-doklist', args: { id: '3', nama: '' } }],
    [
      '/event-list?cat_id=1&flag=1',
      { name: '/event-list', args: { cat_id: '1', flag: '1', cat_name: '' } },
    ],
    // Optional keys stay absent.
    ['/landing', LANDING],
    ['/home', { name: '/home', args: {} }],
  ])('%j shows %j', (address, shown) => {
    // Defaults are applied to the name `targetOf` settled on, which may be the landing. For
    // `/instansi-doklist?id=3` it returns just `id`, and `withDefaults` adds the empty `nama`.
    const target = targetOf(address);
    expect(target && { name: target.name, args: withDefaults(target.name, target.args) }).toEqual(
      shown,
    );
  });

  it('every key of the table is needed, optional or has a default', () => {
    for (const rules of Object.values(ROUTE_KEYS)) {
      for (const rule of Object.values(rules) as { needed: boolean; default?: string }[]) {
        // A needed key with a default would contradict itself: `targetOf` goes to the landing
        // before the default could be filled in. A rule with neither is an optional key.
        expect(rule.needed && rule.default !== undefined).toBe(false);
      }
    }
  });
});

describe('links handed to the app', () => {
  // Trailing slashes are trimmed before matching, so the app's scheme is compared as `solik:`. The
  // slashes then left in front of the rest collapse into one, which is why two or three of them
  // give the same address.
  const prefixes = ['exp://127.0.0.1:8081/--/', 'solik://', 'https://sendukakab.go.id'];

  // Case is ignored in the prefix, while the rest keeps its own. A longer host fails because the
  // rest then starts with "." instead of "/", "?" or "#".
  it.each<[string, string | undefined]>([
    ['solik://dok-detail?id=7', '/dok-detail?id=7'],
    ['solik:///dok-detail?id=7', '/dok-detail?id=7'],
    ['SOLIK://landing?tab=1', '/landing?tab=1'],
    ['solik://', '/'],
    ['https://sendukakab.go.id/berita/detail/12', '/berita/detail/12'],
    ['https://SendukaKab.go.id/berita/detail/12', '/berita/detail/12'],
    ['https://sendukakab.go.id', '/'],
    ['exp://127.0.0.1:8081/--/dok-detail?id=3', '/dok-detail?id=3'],
    // Another site, one that only starts like the website, another scheme.
    ['https://sendukakab.go.id.evil.example/berita/detail/12', undefined],
    ['https://evil.example/?next=https://sendukakab.go.id', undefined],
    ['http://sendukakab.go.id/berita/detail/12', undefined],
    ['solikx://dok-detail', undefined],
    ['javascript:alert(1)', undefined],
  ])('%s is the address %s', (url, address) => {
    expect(addressOfUrl(url, prefixes)).toBe(address);
  });

  it('a website with a base path keeps its news address under it', () => {
    expect(
      addressOfUrl('https://portal.go.id/senduka/berita/detail/9', [
        'https://portal.go.id/senduka/',
      ]),
    ).toBe('/berita/detail/9');
  });
});
