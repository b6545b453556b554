import type { Db } from './db';
import { queuePush, takeQueuedPush } from './store';

/** What a device receives: the data the app routes by, and the words of the notification. */
export interface PushPayload {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

export type Delivery = 'delivered' | 'queued' | 'no-device';

type Listener = (payload: PushPayload) => void;

/** A device token as the web adapter makes them (and as a phone's would look): no spaces, bounded. */
export function isDeviceToken(token: string): boolean {
  return /^[A-Za-z0-9_:.-]{8,300}$/.test(token);
}

/**
 * The stand-in push channel. Devices listen under their token; a message for a device that is not
 * listening waits (like a phone that is switched off) and is handed over when it next connects.
 */
export class PushHub {
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(private readonly db: Db) {}

  listen(token: string, listener: Listener): () => void {
    let set = this.listeners.get(token);
    if (!set) {
      set = new Set();
      this.listeners.set(token, set);
    }
    set.add(listener);
    for (const w of takeQueuedPush(this.db, token)) {
      listener(JSON.parse(w.push_payload) as PushPayload);
    }
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  send(token: string, payload: PushPayload): Delivery {
    if (token.trim() === '') return 'no-device';
    const set = this.listeners.get(token);
    if (set && set.size > 0) {
      for (const l of [...set]) l(payload);
      return 'delivered';
    }
    queuePush(this.db, token, JSON.stringify(payload));
    return 'queued';
  }

  listening(token: string): number {
    return this.listeners.get(token)?.size ?? 0;
  }
}
