/**
 * Every route's address: its name, with its text arguments as the query in the table's key order
 * ("/dok-detail?id=7", "/instansi-doklist?id=3&nama=Dinas%20Kesehatan"). Made from `ROUTE_KEYS`
 * alone, so a route gets its address by being in the table.
 */
import { argKeys, isRouteName, missingKeys, type RouteArgs, type RouteName } from './route_keys';

/** A route and its arguments, as an address names them. */
export interface Target {
  name: RouteName;
  args: RouteArgs;
}

/** The regency website's news item, as "Share" sends it; it opens the news detail. */
const WEBSITE_NEWS = /^\/berita\/detail\/([^/?#]+)\/*$/;

/** The address of a route with its arguments; keys the route does not have are left out. */
export function addressOf(name: RouteName, args: RouteArgs = {}): string {
  const query = argKeys(name)
    .filter((key) => args[key] !== undefined)
    .map((key) => `${encode(key)}=${encode(args[key] as string)}`)
    .join('&');
  return query === '' ? name : `${name}?${query}`;
}

/**
 * The route an address names, with its arguments; undefined for an address that names no route
 * or whose query does not decode; the landing for one that lacks a key its screen needs (a
 * default is filled in when the screen reads it). Keys the route does not have are ignored (links shared on
 * social media gain tracking keys); a key given twice makes the address ambiguous, so invalid.
 */
export function targetOf(address: string): Target | undefined {
  const [beforeHash] = address.split('#');
  const q = beforeHash.indexOf('?');
  const rawPath = q < 0 ? beforeHash : beforeHash.slice(0, q);
  const rawQuery = q < 0 ? '' : beforeHash.slice(q + 1);
  const path = rawPath.length > 1 ? rawPath.replace(/\/+$/, '') : rawPath;

  const news = WEBSITE_NEWS.exec(rawPath);
  if (news) {
    const id = decode(news[1]);
    return id === undefined || id === ''
      ? undefined
      : { name: '/berita-detail', args: { id, is_instansi: '0' } };
  }
  if (path === '' || path === '/') return { name: '/landing', args: {} };
  if (!isRouteName(path)) return undefined;

  const keys = argKeys(path);
  const args: Record<string, string> = {};
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const value = decode(eq < 0 ? '' : part.slice(eq + 1));
    if (key === undefined || value === undefined) return undefined;
    if (!keys.includes(key)) continue;
    if (Object.prototype.hasOwnProperty.call(args, key)) return undefined;
    args[key] = value;
  }
  // A screen without what it needs would show "null": the landing instead.
  if (missingKeys(path, args).length > 0) return { name: '/landing', args: {} };
  return { name: path, args };
}

/** Percent-encoding of one key or value; a lone surrogate (no URL can hold one) becomes U+FFFD. */
function encode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(
      text.replace(/[\uD800-\uDFFF]/g, (c, i: number) => {
        const code = c.charCodeAt(0);
        const next = text.charCodeAt(i + 1);
        const prev = text.charCodeAt(i - 1);
        const paired =
          code < 0xdc00 ? next >= 0xdc00 && next <= 0xdfff : prev >= 0xd800 && prev < 0xdc00;
        return paired ? c : '\uFFFD';
      }),
    );
  }
}

/** Form decoding ("+" is a space), but strict: a broken percent sequence is no text at all. */
function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * The address inside a link to the app: what follows one of the prefixes (the app's scheme
 * "solik://", the website's origin); undefined for a link of another site or scheme.
 */
export function addressOfUrl(url: string, prefixes: readonly string[]): string | undefined {
  for (const prefix of prefixes) {
    const p = prefix.replace(/\/+$/, '');
    if (p === '' || url.slice(0, p.length).toLowerCase() !== p.toLowerCase()) continue;
    const rest = url.slice(p.length);
    // "https://site.go.id.example.com" is not "https://site.go.id".
    if (rest !== '' && !/^[/?#]/.test(rest)) continue;
    return `/${rest.replace(/^\/+/, '')}`;
  }
  return undefined;
}
