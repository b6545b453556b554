import zlib from 'node:zlib';

import type { MiddlewareHandler } from 'hono';

import { addVary, pickEncoding } from './static';

/** Below about this size a compressed answer saves less than it costs. */
export const COMPRESS_THRESHOLD = 1024;

/** Text answers worth compressing (the push channel's event stream is left alone: it trickles). */
const COMPRESSIBLE =
  /^\s*(text\/(?!event-stream)[^;\s]+|application\/([^;\s]+\+)?(json|javascript|xml|manifest\+json)|image\/svg\+xml)\s*(;|$)/i;

/**
 * Compresses the service's own answers (the API's JSON, the office page) on the fly, Brotli or
 * gzip as the client takes them. Answers that are already compressed (the web build's copies),
 * small, partial, streamed or marked no-transform pass as they are. node:zlib rather than the
 * web's CompressionStream: it has Brotli, and a whole small answer is compressed in one go.
 */
export function compressAnswers(threshold = COMPRESS_THRESHOLD): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (
      res.status < 200 ||
      res.status === 204 ||
      res.status === 206 ||
      res.status === 304 ||
      res.headers.has('content-encoding') ||
      !COMPRESSIBLE.test(res.headers.get('content-type') ?? '') ||
      /(^|,)\s*no-transform\s*(,|$)/i.test(res.headers.get('cache-control') ?? '')
    ) {
      return;
    }
    const length = res.headers.get('content-length');
    if (length !== null && Number(length) < threshold) return;
    addVary(res.headers, 'Accept-Encoding');
    const coding = pickEncoding(c.req.header('accept-encoding'));
    if (!coding || !res.body || c.req.method === 'HEAD') return;
    const body = Buffer.from(await res.arrayBuffer());
    let out: Buffer = body;
    if (body.length >= threshold) {
      out =
        coding === 'br'
          ? zlib.brotliCompressSync(body, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            })
          : zlib.gzipSync(body, { level: 6 });
    }
    const type = res.headers.get('content-type') ?? '';
    c.res = new Response(new Uint8Array(out), {
      status: res.status,
      statusText: res.statusText,
      headers: { 'content-type': type },
    });
    // Hono copies the old answer's other headers onto the new one: correct those that changed.
    const headers = c.res.headers;
    headers.set('content-length', String(out.length));
    if (out === body) return;
    headers.set('content-encoding', coding);
    const etag = headers.get('etag');
    if (etag && !etag.startsWith('W/')) headers.set('etag', `W/${etag}`);
  };
}
