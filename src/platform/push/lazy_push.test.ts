/*
 * Checks how `lazyPush` behaves around the moment its client arrives: which early listeners reach
 * it, and how often the loader runs. `scripted` supplies a client built on `pushDisabled` and a
 * `send` that plays a message to whoever is subscribed.
 */
import { lazyPush } from './lazy_push';
import { pushDisabled, type PushMessage, type PushMessaging } from './push_messaging';

function scripted() {
  const listeners = new Set<(m: PushMessage) => void>();
  const client: PushMessaging = {
    ...pushDisabled,
    onMessage: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    getToken: () => Promise.resolve('token-1'),
  };
  const send = (id: string) => listeners.forEach((l) => l({ data: { id } }));
  return { client, send, listeners };
}

/**
 * A timer fires after the pending promise callbacks, so by then the client is loaded and the
 * waiting listeners are attached.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a push client fetched when first used', () => {
  it('hands on the listeners taken before it came, and not those that left meanwhile', async () => {
    const { client, send } = scripted();
    const push = lazyPush(() => Promise.resolve(client));
    const heard: string[] = [];
    push.onMessage((m) => heard.push(`kept ${String(m.data.id)}`));
    const leave = push.onMessage((m) => heard.push(`left ${String(m.data.id)}`));
    // Nothing is subscribed yet, so this only sets the `gone` flag, which keeps the listener from
    // being attached later.
    leave();
    await settle();
    send('1');
    expect(heard).toEqual(['kept 1']);
  });

  it('fetches its code once, and again after a fetch that failed', async () => {
    const { client } = scripted();
    const load = jest
      .fn<Promise<PushMessaging>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(client);
    const push = lazyPush(load);
    await expect(push.getToken()).rejects.toThrow('offline');
    await expect(push.getToken()).resolves.toBe('token-1');
    await expect(push.getToken()).resolves.toBe('token-1');
    // One failed load plus one that is kept makes 2; the third call reuses the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
