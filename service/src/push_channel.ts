import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';

import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';

import type { ChannelLimits } from './config';
import { refuse } from './http';
import type { ChannelRefusal, PushDelivery, PushHub } from './push';
import type { SessionRow } from './store';

// How many push channels may be open, and how long a channel may stall before it is closed: a
// setting of the service, so the configuration owns its shape.
export type { ChannelLimits };

/** The channels the process can hold: 2,000, or half its open-file limit when that is lower. */
function defaultTotal(): number {
  try {
    const limits = fs.readFileSync('/proc/self/limits', 'utf8');
    const soft = Number(/^Max open files\s+(\d+)/m.exec(limits)?.[1]);
    if (Number.isFinite(soft) && soft > 0) return Math.max(1, Math.min(2000, Math.floor(soft / 2)));
  } catch {
    // not Linux: the fixed figure
  }
  return 2000;
}

export const DEFAULT_CHANNEL_LIMITS: ChannelLimits = {
  perAddress: 20,
  perResident: 5,
  total: defaultTotal(),
  heartbeatSeconds: 25,
  writeTimeoutSeconds: 10,
  queueLimit: 100,
};

const HEARTBEAT = ': keep-alive\nevent: heartbeat\ndata: {}\n\n';

/** Bytes the socket may hold unsent before the reader counts as one that does not read. */
const MAX_UNSENT_BYTES = 256 * 1024;

const REFUSALS: Record<ChannelRefusal, { status: 429 | 503; message: string }> = {
  address: {
    status: 429,
    message: 'Terlalu banyak saluran pemberitahuan dari alamat ini. Silahkan coba lagi nanti.',
  },
  resident: {
    status: 429,
    message:
      'Terlalu banyak saluran pemberitahuan terbuka untuk akun ini. Tutup halaman lain lalu coba lagi.',
  },
  total: {
    status: 503,
    message: 'Layanan pemberitahuan sedang penuh. Silahkan coba lagi sebentar lagi.',
  },
};

/** The id a reconnecting client says it had last (the header, or the address for a ticket). */
export function resumeAfter(c: Context): number | undefined {
  const raw = (c.req.header('last-event-id') ?? c.req.query('last_event_id') ?? '').trim();
  return /^\d{1,12}$/.test(raw) ? Number(raw) : undefined;
}

/**
 * The server-sent events of one resident's device. Messages come from the hub; each is written in
 * turn and stays in the database until the device confirms it, so a channel that is closed here
 * (a reader that does not read, a socket that does not drain) loses nothing: the next opening
 * hands over what was left.
 */
export function channelResponse(
  c: Context,
  deps: { push: PushHub; session: SessionRow; address: string; limits: ChannelLimits },
): Response {
  const { push, session, address, limits } = deps;
  const refused = push.refusal(session, address, limits);
  if (refused) {
    c.header('retry-after', refused === 'total' ? '30' : '60');
    return refuse(c, REFUSALS[refused].status, REFUSALS[refused].message);
  }
  const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
  const after = resumeAfter(c);
  return streamSSE(c, async (stream) => {
    const queue: PushDelivery[] = [];
    let wake: (() => void) | undefined;
    let open = true;
    let markEnded: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => {
      markEnded = resolve;
    });
    const end = () => {
      open = false;
      markEnded();
      wake?.();
    };
    // The socket goes too: a write it never takes would otherwise hold the connection open.
    const drop = () => {
      end();
      socket?.destroy();
    };
    // What was kept for the device (a bounded number) is handed over whole; the bound is on what
    // piles up behind it while the reader does not read.
    let handingOver = true;
    // Registered before the first await, so the count the refusal saw is still the count.
    const stop = push.listen(
      {
        session,
        address,
        deliver: (message) => {
          if (!open) return;
          if (!handingOver && queue.length >= limits.queueLimit) {
            drop();
            return;
          }
          queue.push(message);
          wake?.();
        },
        close: end,
      },
      after,
    );
    handingOver = false;
    stream.onAbort(end);

    /** Writes one block; false when the socket did not take it in time or holds too much. */
    const write = async (send: () => Promise<unknown>): Promise<boolean> => {
      if ((socket?.writableLength ?? 0) > MAX_UNSENT_BYTES) return false;
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), limits.writeTimeoutSeconds * 1000);
      });
      try {
        return await Promise.race([send().then(() => true), late, ended.then(() => false)]);
      } finally {
        clearTimeout(timer);
      }
    };

    const every = limits.heartbeatSeconds * 1000;
    try {
      // The client learns the heartbeat, and takes a channel silent for two of them as gone.
      const ready = JSON.stringify({ heartbeat_seconds: limits.heartbeatSeconds });
      if (!(await write(() => stream.writeSSE({ event: 'ready', data: ready })))) drop();
      while (open) {
        while (queue.length > 0 && open) {
          const next = queue.shift();
          if (!next) continue;
          const sent = await write(() =>
            stream.writeSSE({
              event: 'push',
              id: String(next.id),
              data: JSON.stringify(next.payload),
            }),
          );
          if (!sent) drop();
        }
        if (!open) break;
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, every);
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        wake = undefined;
        // A comment keeps proxies from closing a quiet connection; an EventSource never shows
        // comments, so the same block carries a heartbeat event the client can see.
        if (open && queue.length === 0 && !(await write(() => stream.write(HEARTBEAT)))) {
          drop();
        }
      }
    } finally {
      stop();
    }
  });
}
