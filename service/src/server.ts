import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { serve, type ServerType } from '@hono/node-server';
import type { Context } from 'hono';

import { sweepAnswerFolder } from './answer_files';
import { createApp } from './app';
import { DEFAULT_HOST, localOrigin, makePrivateDir } from './config';
import { openDb, type Db } from './db';
import { ensureDemoFiles, writeSeededAnswers } from './demo_files/generate';
import type { LoginLimits } from './login_guard';
import { PushHub } from './push';
import type { ChannelLimits } from './push_channel';
import { seedDemo } from './seed/seed';

export interface StartOptions {
  dataDir: string;
  distDir: string;
  officeToken: string;
  /** 0 picks a free port. */
  port: number;
  /** Default 127.0.0.1: this computer only. */
  host?: string;
  /** The origin answers build image and file addresses on; default the local address. */
  publicOrigin?: string;
  /** Caps and time-outs of the push channel; unset ones take their defaults. */
  channel?: Partial<ChannelLimits>;
  log?: (line: string) => void;
  /** Milliseconds since 1970; tests move it to expire sessions and limits. */
  now?: () => number;
  /** The client's address as the limits count it; tests stand in for several. */
  clientAddress?: (c: Context) => string;
  /** Sign-in limits other than the defaults (tests make them small). */
  loginLimits?: Partial<LoginLimits>;
}

export interface RunningService {
  port: number;
  origin: string;
  db: Db;
  push: PushHub;
  /** True when this start created and seeded the database. */
  seeded: boolean;
  close(): Promise<void>;
}

/** Opens (seeding on first use) the data folder and serves the app, the API and the files. */
export async function startService(options: StartOptions): Promise<RunningService> {
  const { db, fresh } = openDb(options.dataDir);
  if (fresh) await seedDemo(db);
  const filesDir = path.join(options.dataDir, 'files');
  makePrivateDir(filesDir);
  ensureDemoFiles(filesDir);
  const answersDir = path.join(filesDir, 'uploads', 'dokumen');
  if (fresh) writeSeededAnswers(db, answersDir);
  // Whatever a crash left half done: parts, replaced answers, uploads whose record never came.
  const swept = sweepAnswerFolder(db, answersDir);
  if (swept.placed + swept.removed > 0) {
    options.log?.(
      `answer files: ${swept.placed} put in place, ${swept.removed} without a record removed`,
    );
  }
  const push = new PushHub(db, options.now);
  const host = options.host ?? DEFAULT_HOST;
  // Known once listening when the port is picked by the system.
  let publicOrigin = options.publicOrigin ?? '';
  const app = createApp({
    db,
    push,
    filesDir,
    distDir: options.distDir,
    officeToken: options.officeToken,
    channel: options.channel,
    publicOrigin: () => publicOrigin,
    log: options.log,
    now: options.now,
    clientAddress: options.clientAddress,
    loginLimits: options.loginLimits,
  });
  const server: ServerType = await new Promise((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: options.port, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
  // A client that breaks off mid-request must not take the service down.
  server.on('clientError', (_err, socket) => socket.destroy());
  const port = (server.address() as AddressInfo).port;
  if (publicOrigin === '') publicOrigin = localOrigin(host, port);
  return {
    port,
    origin: publicOrigin,
    db,
    push,
    seeded: fresh,
    close: () =>
      new Promise<void>((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
