import crypto from 'node:crypto';

import type { Db } from './db';
import {
  confirmPush,
  confirmPushUpTo,
  lastIssuedPush,
  pendingPush,
  queuePush,
  type SessionRow,
} from './store';

/** What a device receives: the data the app routes by, and the words of the notification. */
export interface PushPayload {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

/** A message on the channel; the device confirms its id once it has it. */
export interface PushDelivery {
  id: number;
  payload: PushPayload;
}

export type Delivery = 'delivered' | 'queued' | 'no-device';

/** Which cap a new channel would pass. */
export type ChannelRefusal = 'address' | 'resident' | 'total';

/** An open channel: one resident's session on one device. */
export interface Channel {
  session: SessionRow;
  /** The client address it was opened from. */
  address: string;
  deliver(message: PushDelivery): void;
  /** Ends the channel from the service's side (the session was revoked). */
  close(): void;
}

/** A device token as the web adapter makes them (and as a phone's would look): no spaces, bounded. */
export function isDeviceToken(token: string): boolean {
  return /^[A-Za-z0-9_:.-]{8,300}$/.test(token);
}

/** How long a ticket for opening the channel stays usable. */
export const TICKET_SECONDS = 60;

/**
 * The stand-in push channel. A device listens with its resident's session and hears only what is
 * sent to that resident on that device. Every message stays in the database until the device
 * confirms it, so one sent while nobody listened (like a phone that is switched off), or lost on a
 * broken connection, is handed over on the next opening.
 */
export class PushHub {
  private readonly channels = new Set<Channel>();
  /** Single-use tickets by hash: an EventSource cannot send a header, so it shows one of these. */
  private readonly tickets = new Map<string, { sessionId: number; until: number }>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  /** Why one more channel for this session from this address may not open; undefined if it may. */
  refusal(
    session: SessionRow,
    address: string,
    limits: { perAddress: number; perResident: number; total: number },
  ): ChannelRefusal | undefined {
    if (this.channels.size >= limits.total) return 'total';
    let fromAddress = 0;
    let ofResident = 0;
    for (const ch of this.channels) {
      if (ch.address === address) fromAddress += 1;
      if (ch.session.userId === session.userId) ofResident += 1;
    }
    if (fromAddress >= limits.perAddress) return 'address';
    if (ofResident >= limits.perResident) return 'resident';
    return undefined;
  }

  /**
   * Opens a channel and hands it what is waiting. `resumeAfter` is the last id the device says it
   * had (a reconnecting client's Last-Event-ID): those up to it count as confirmed. An id this
   * database never gave out was had from another one (a data folder made anew): it confirms
   * nothing, so no new message is taken for one already had.
   */
  listen(channel: Channel, resumeAfter?: number): () => void {
    this.channels.add(channel);
    const { userId, device } = channel.session;
    if (resumeAfter !== undefined && resumeAfter <= lastIssuedPush(this.db)) {
      confirmPushUpTo(this.db, userId, device, resumeAfter);
    }
    for (const w of pendingPush(this.db, userId, device)) {
      channel.deliver({ id: w.id, payload: JSON.parse(w.payload) as PushPayload });
    }
    return () => {
      this.channels.delete(channel);
    };
  }

  send(userId: string, device: string, payload: PushPayload): Delivery {
    if (device.trim() === '') return 'no-device';
    const id = queuePush(this.db, userId, device, JSON.stringify(payload));
    let delivered = false;
    for (const ch of [...this.channels]) {
      if (ch.session.userId === userId && ch.session.device === device) {
        ch.deliver({ id, payload });
        delivered = true;
      }
    }
    return delivered ? 'delivered' : 'queued';
  }

  confirm(session: SessionRow, id: number): void {
    confirmPush(this.db, session.userId, session.device, id);
  }

  /** Closes the channels of ended sessions. */
  closeSessions(ids: number[]): void {
    for (const ch of [...this.channels]) {
      if (ids.includes(ch.session.id)) {
        this.channels.delete(ch);
        ch.close();
      }
    }
    for (const [hash, t] of this.tickets) if (ids.includes(t.sessionId)) this.tickets.delete(hash);
  }

  /** A ticket that opens the channel once, within a minute, for this session. */
  ticket(session: SessionRow): string {
    const now = this.now();
    for (const [hash, t] of this.tickets) if (t.until <= now) this.tickets.delete(hash);
    const ticket = crypto.randomBytes(32).toString('base64url');
    this.tickets.set(hashToken(ticket), {
      sessionId: session.id,
      until: now + TICKET_SECONDS * 1000,
    });
    return ticket;
  }

  /** The session id a ticket was made for; the ticket is used up either way. */
  redeem(ticket: string): number | undefined {
    const hash = hashToken(ticket);
    const t = this.tickets.get(hash);
    this.tickets.delete(hash);
    return t && t.until > this.now() ? t.sessionId : undefined;
  }

  /** Open channels in all. */
  get open(): number {
    return this.channels.size;
  }

  /** Open channels of a device (any resident). */
  listening(device: string): number {
    return [...this.channels].filter((ch) => ch.session.device === device).length;
  }
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}
