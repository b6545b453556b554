import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { overLimit, PATH_PARAMETER_LIMIT } from './limits';

/** A refusal the client should see as {"status": false, "message": ...}. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ status: false, message }, status);
}

export type Form = Record<string, string>;

/** The text fields of a multipart or url-encoded body; files and repeated names keep the last text. */
export async function readForm(c: Context): Promise<Form> {
  const type = c.req.header('content-type') ?? '';
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) return {};
  let body: Record<string, string | File | (string | File)[]>;
  try {
    body = await c.req.parseBody({ all: true });
  } catch {
    throw new ApiError(400, 'Format data yang dikirim tidak dapat dibaca.');
  }
  const form: Form = {};
  for (const [key, value] of Object.entries(body)) {
    const values = Array.isArray(value) ? value : [value];
    const last = values.filter((v): v is string => typeof v === 'string').pop();
    if (last !== undefined) form[key] = last;
  }
  checkLengths(c, form);
  return form;
}

/** Refuses a body with a field over its length limit (the endpoint is the path's last segment). */
export function checkLengths(c: Context, fields: Record<string, string>): void {
  const message = overLimit(c.req.path.split('/').pop() ?? '', fields);
  if (message) throw new ApiError(400, message);
}

/** Refuses a path with a segment longer than any record id. */
export function checkPathLength(path: string): void {
  for (const segment of path.split('/')) {
    if (segment.length > PATH_PARAMETER_LIMIT) {
      throw new ApiError(
        400,
        `Alamat terlalu panjang: paling banyak ${PATH_PARAMETER_LIMIT} karakter per bagian.`,
      );
    }
  }
}

/** A field as sent; absent when the body did not carry it. */
export function field(form: Form, name: string): string | undefined {
  return form[name];
}

/** The page asked for: a whole number from 1; anything else is refused. */
export function pageNumber(form: Form): number {
  const raw = (form.pageno ?? '1').trim();
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) {
    throw new ApiError(400, 'Nomor halaman tidak valid.');
  }
  return Number(raw);
}

export const PAGE_SIZE = 10;

/**
 * The configured public origin that image and file addresses are built on. Never the request's
 * Host header: a forged one would put another site's address into answers.
 */
export function requestOrigin(c: Context): string {
  return (c.get('publicOrigin') as string | undefined) ?? 'http://localhost';
}
