import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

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
  return form;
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

/** The origin the request was addressed to, so image addresses work wherever the service runs. */
export function requestOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}
