import fs from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';

import { refuse } from './http';

/**
 * The two files by which phones trust the app to open a website's links: Android's asset links and
 * Apple's app site association (`npm run app-links` writes them into the data folder). Both are
 * JSON, and the platforms fetch them without following a redirect, so they are answered as they
 * are, under their own names only; any other name here is not found.
 */
export const WELL_KNOWN_FILES = ['assetlinks.json', 'apple-app-site-association'] as const;

export function wellKnownRoutes(dir: string): Hono {
  const routes = new Hono();
  routes.on(['GET', 'HEAD'], '/:name', (c) => {
    const name = c.req.param('name');
    if (!(WELL_KNOWN_FILES as readonly string[]).includes(name)) {
      return refuse(c, 404, 'Berkas tidak ditemukan.');
    }
    let body: string;
    try {
      body = fs.readFileSync(path.join(dir, name), 'utf8');
    } catch {
      return refuse(c, 404, 'Berkas tidak ditemukan.');
    }
    const headers = { 'content-type': 'application/json', 'cache-control': 'no-cache' };
    return c.req.method === 'HEAD' ? c.body(null, 200, headers) : c.body(body, 200, headers);
  });
  routes.all('*', (c) => refuse(c, 404, 'Berkas tidak ditemukan.'));
  return routes;
}
