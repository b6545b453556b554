import crypto from 'node:crypto';

/**
 * Browser features the app never uses: a page of this site (or anything it might embed) gets
 * none of them, and is never asked for them.
 */
export const DENIED_FEATURES = [
  'accelerometer',
  'ambient-light-sensor',
  'autoplay',
  'bluetooth',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
  'browsing-topics',
] as const;

/**
 * What every answer carries: a browser takes each file as the type the service says it is, sends
 * other sites no more than this origin in Referer (the app's addresses carry record ids), and
 * grants no feature the app does not use.
 */
export const COMMON_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'permissions-policy': DENIED_FEATURES.map((f) => `${f}=()`).join(', '),
} as const;

/** Answers of the API carry residents' data: no browser or proxy may keep a copy. */
export const API_HEADERS = { 'cache-control': 'no-store' } as const;

function sha256(text: string): string {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The contents of the page's inline elements of one kind (scripts with a src are not inline). */
export function inlineBodies(html: string, tag: 'script' | 'style'): string[] {
  const out: string[] = [];
  const re = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi');
  for (const m of html.matchAll(re)) {
    if (tag === 'script' && /\ssrc\s*=/i.test(m[1] ?? '')) continue;
    out.push(m[2]);
  }
  return out;
}

function policy(parts: Record<string, string[]>): string {
  return Object.entries(parts)
    .map(([name, values]) => [name, ...values].join(' '))
    .join('; ');
}

/**
 * The web app's policy: its own scripts and the inline ones the page was built with (by hash),
 * pictures and calls to this service, no framing. Styles may be inline: the app's style engine
 * writes its rules into the page as it runs.
 */
export function webAppPolicy(indexHtml: string, publicOrigin: string): string {
  const own = ["'self'", ...(publicOrigin ? [publicOrigin] : [])];
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...new Set(inlineBodies(indexHtml, 'script').map(sha256))],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [...own, 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': own,
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  });
}

/** The office page's policy: nothing but its own inline script and style, and calls to its API. */
export function officePagePolicy(html: string): string {
  return policy({
    'default-src': ["'none'"],
    'script-src': inlineBodies(html, 'script').map(sha256),
    'style-src': inlineBodies(html, 'style').map(sha256),
    'img-src': ["'self'"],
    'connect-src': ["'self'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  });
}

/** The headers of a page that must never be shown inside another site's frame. */
export function pageHeaders(csp: string): Record<string, string> {
  return { 'content-security-policy': csp, 'x-frame-options': 'DENY' };
}
