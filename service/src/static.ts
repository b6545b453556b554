import fs from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.doc': 'application/msword',
  '.xls': 'application/vnd.ms-excel',
  '.zip': 'application/zip',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a raw (still percent-encoded) relative path names, or undefined. Each
 * segment is decoded on its own; a segment that decodes to a separator, "." or "..", or a NUL, names
 * nothing, and so does anything that resolves (symbolic links included) outside the root.
 */
export function resolveInside(root: string, rawRelative: string): string | undefined {
  const segments: string[] = [];
  for (const raw of rawRelative.split('/')) {
    if (raw === '') continue;
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (seg === '.' || seg === '..' || /[/\\\0]/.test(seg)) return undefined;
    segments.push(seg);
  }
  if (segments.length === 0) return undefined;
  let realRoot: string;
  let real: string;
  try {
    realRoot = fs.realpathSync(root);
    real = fs.realpathSync(path.join(realRoot, ...segments));
  } catch {
    return undefined;
  }
  if (!real.startsWith(realRoot + path.sep)) return undefined;
  try {
    if (!fs.statSync(real).isFile()) return undefined;
  } catch {
    return undefined;
  }
  return real;
}

/** A file's name carries its content's hash (Metro's scripts and assets): it never changes. */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** Kept a year and never asked again: a new build names its files anew. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked again each time (answered 304 while unchanged). */
export const REVALIDATE = 'no-cache';

export function isHashedName(file: string): boolean {
  return HASHED_NAME.test(path.basename(file));
}

/** The web build's service worker, at the top of the build (its address is its scope). */
export const WORKER_FILE = 'sw.js';

/**
 * The cache rule of a file of the web build, by its path inside the build. The worker's own file
 * is asked again at every opening whatever its name, so that a new build is found at once.
 */
export function buildFileCache(relative: string): string {
  if (relative.replace(/^\/+/, '') === WORKER_FILE) return REVALIDATE;
  return isHashedName(relative) ? IMMUTABLE : REVALIDATE;
}

interface Accepted {
  name: string;
  q: number;
}

function parseList(header: string | null | undefined): Accepted[] {
  if (!header) return [];
  return header.split(',').flatMap((part) => {
    const [name, ...params] = part.trim().split(';');
    if (!name) return [];
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p);
      if (m) q = Number(m[1]);
    }
    return [{ name: name.trim().toLowerCase(), q: Number.isFinite(q) ? q : 0 }];
  });
}

/**
 * Whether the client takes `coding` (an explicit q=0, or none, refuses it; "*" covers the rest
 * unless `named` asks for the name itself).
 */
export function accepts(header: string | null | undefined, coding: string, named = false): boolean {
  const list = parseList(header);
  const own = list.find((a) => a.name === coding);
  if (own) return own.q > 0;
  if (named) return false;
  const any = list.find((a) => a.name === '*' || a.name === '*/*');
  return any !== undefined && any.q > 0;
}

/** The compression to answer with, Brotli before gzip; undefined for none. */
export function pickEncoding(header: string | null | undefined): 'br' | 'gzip' | undefined {
  if (accepts(header, 'br')) return 'br';
  if (accepts(header, 'gzip')) return 'gzip';
  return undefined;
}

/** Adds names to a Vary header without repeating one. */
export function addVary(headers: Headers, ...names: string[]): void {
  const have = (headers.get('vary') ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
  if (have.includes('*')) return;
  for (const n of names) {
    if (!have.some((h) => h.toLowerCase() === n.toLowerCase())) have.push(n);
  }
  headers.set('vary', have.join(', '));
}

/**
 * The name a downloaded file is saved under: the last part of its path, with anything that is not
 * a plain letter, digit, dot, dash or underscore made an underscore (so no quote, separator or
 * control character reaches the header or the resident's disk).
 */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const clean = base
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^[.]+/, '')
    .slice(-150);
  return clean === '' ? 'berkas' : clean;
}

/** Headers of a file handed out for saving, never shown as a page of this site. */
export function downloadHeaders(name: string): Record<string, string> {
  return {
    'content-disposition': `attachment; filename="${safeFileName(name)}"`,
    'content-security-policy': 'sandbox',
  };
}

export interface FileOptions {
  cache?: string;
  /** The request's headers: for 304s and for picking a compressed copy or a WebP. */
  request?: Headers;
  /** Offer the file for saving (see `downloadHeaders`). */
  download?: boolean;
  /** Also look for `name.br`/`name.gz` beside the file (the web build writes them). */
  precompressed?: boolean;
  /** A PNG may be answered with its `name.webp` when the client takes WebP. */
  webp?: boolean;
}

function etagOf(stat: fs.Stats, variant: string): string {
  return `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${variant}"`;
}

function notModified(request: Headers | undefined, etag: string, stat: fs.Stats): boolean {
  if (!request) return false;
  const inm = request.get('if-none-match');
  if (inm !== null) {
    // Weak comparison: a compressing proxy may have weakened it.
    const strip = (t: string) => t.trim().replace(/^W\//, '');
    return inm.trim() === '*' || inm.split(',').some((t) => strip(t) === strip(etag));
  }
  const ims = request.get('if-modified-since');
  if (ims !== null) {
    const since = Date.parse(ims);
    return Number.isFinite(since) && Math.floor(stat.mtimeMs / 1000) * 1000 <= since;
  }
  return false;
}

function statFile(file: string): fs.Stats | undefined {
  try {
    const st = fs.statSync(file);
    return st.isFile() ? st : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A file's answer: its type, its cache rule, an ETag and Last-Modified (and 304 when the client's
 * copy is current), and, when asked, the WebP or compressed copy the client takes. What the answer
 * depends on of the request is named in Vary.
 */
export async function fileResponse(
  file: string,
  method: string,
  options: FileOptions | string = {},
): Promise<Response> {
  const opts: FileOptions = typeof options === 'string' ? { cache: options } : options;
  const request = opts.request;
  const vary: string[] = [];
  let served = file;
  let type = contentType(file);
  let encoding: string | undefined;
  let variant = '';

  if (opts.webp && /\.png$/i.test(file)) {
    vary.push('Accept');
    const webp = file.replace(/\.png$/i, '.webp');
    // Only to a client that names WebP: "*/*" is said by clients that may not decode it.
    if (accepts(request?.get('accept'), 'image/webp', true) && statFile(webp)) {
      served = webp;
      type = 'image/webp';
      variant = '-webp';
    }
  }
  if (
    opts.precompressed &&
    /^(text\/|application\/(json|manifest\+json)|image\/(svg|x-icon)|font\/(ttf|otf))/.test(type)
  ) {
    vary.push('Accept-Encoding');
    const coding = pickEncoding(request?.get('accept-encoding'));
    const suffix = coding === 'br' ? '.br' : coding === 'gzip' ? '.gz' : undefined;
    if (suffix && statFile(`${file}${suffix}`)) {
      served = `${file}${suffix}`;
      encoding = coding;
      variant = `-${coding}`;
    }
  }

  const stat = statFile(served) ?? fs.statSync(file);
  const etag = etagOf(stat, variant);
  const headers = new Headers({
    'content-type': type,
    'cache-control': opts.cache ?? REVALIDATE,
    etag,
    'last-modified': new Date(stat.mtimeMs).toUTCString(),
    'x-content-type-options': 'nosniff',
  });
  if (vary.length > 0) addVary(headers, ...vary);
  if (opts.download) {
    for (const [k, v] of Object.entries(downloadHeaders(path.basename(file)))) headers.set(k, v);
  }
  if (notModified(request, etag, stat)) {
    headers.delete('content-type');
    return new Response(null, { status: 304, headers });
  }
  if (encoding) headers.set('content-encoding', encoding);
  const body = await fs.promises.readFile(served);
  headers.set('content-length', String(body.length));
  return new Response(method === 'HEAD' ? null : body, { status: 200, headers });
}
