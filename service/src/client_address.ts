import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';

/**
 * The address of the peer that sent the request, from the socket. Forwarding headers are not
 * read: anyone can write them, and this service is reached directly.
 */
export function clientAddress(c: Context): string {
  try {
    const address = getConnInfo(c).remote.address ?? '';
    return address.startsWith('::ffff:') ? address.slice(7) : address;
  } catch {
    return '';
  }
}
