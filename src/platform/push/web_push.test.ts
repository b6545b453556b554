/*
 * Drives the web push client through fakes of the event source, network, clock, storage,
 * notifications and page visibility. setup wires them into one client with its listeners attached;
 * a test then initialises it, lets pending promises settle with flush, and sends events into the
 * newest FakeSource. Results are read from the posted calls, the messages handed on, the
 * notifications shown and the waits still pending. The fake source and notification classes hold
 * static state shared by all tests, so most of it is reset before each one.
 */
import type { PushMessage } from './push_messaging';
import {
  createWebPush,
  launchMessage,
  POST_TIMEOUT_MS,
  silentAfterMs,
  type WebPushEnv,
} from './web_push';

type SourceEvent = { data?: unknown; lastEventId?: string };

/**
 * Plays the browser's EventSource. Each new channel replaces `last`, so a test that compares a
 * channel with its successor must keep its own reference before the reconnect.
 */
class FakeSource {
  static last: FakeSource | undefined;
  static made = 0;
  /**
   * Not reset between tests: ids given by default keep rising through the run, so two default
   * emits are never taken for the same message.
   */
  static nextId = 1;
  listeners = new Map<string, (ev: SourceEvent) => void>();
  closed = false;
  constructor(readonly url: string) {
    FakeSource.last = this;
    FakeSource.made += 1;
  }
  addEventListener(type: string, l: (ev: SourceEvent) => void) {
    // Holds one listener per event type; registering a second for the same type replaces the
    // first, unlike a real EventSource.
    this.listeners.set(type, l);
  }
  close() {
    this.closed = true;
  }
  /**
   * Sends the payload as JSON text with the id beside it, as an event stream does. Pass an
   * explicit id to imitate a message that comes again. `closed` is only recorded, so a closed
   * source would still deliver.
   */
  emit(payload: unknown, id = String(FakeSource.nextId++)) {
    this.listeners.get('push')?.({ data: JSON.stringify(payload), lastEventId: id });
  }
  /** The service's opening, saying its heartbeat. */
  ready(heartbeatSeconds = 25) {
    // The service states its heartbeat in seconds while silentAfterMs takes milliseconds, so the
    // default 25 here pairs with silentAfterMs(25000) in the tests.
    this.listeners.get('ready')?.({
      data: JSON.stringify({ heartbeat_seconds: heartbeatSeconds }),
    });
  }
  heartbeat() {
    this.listeners.get('heartbeat')?.({ data: '{}' });
  }
}

interface Posted {
  address: string;
  authorization?: string;
  id?: string;
}

/** The stand-in service's side of the channel: tickets for a known session, confirmations. */
function fakeChannelService(known = 'sesi-rina') {
  const posted: Posted[] = [];
  // Counted per service, and every setup makes its own, so a second client starts at tiket-1 again
  // even when it shares storage with the first.
  let tickets = 0;
  /** While true, nothing answers (offline, the service away). */
  const away = { now: false };
  const fetch: NonNullable<WebPushEnv['fetch']> = (address, init) => {
    const id = init.body?.get('id');
    // Recorded before the away check, so attempts that fail are counted too. The retry tests rely
    // on this to see every try.
    posted.push({
      address,
      authorization: init.headers.Authorization,
      id: typeof id === 'string' ? id : undefined,
    });
    if (away.now) return Promise.reject(new TypeError('Failed to fetch'));
    const ok = init.headers.Authorization === `Bearer ${known}`;
    const body = address.endsWith('/push/ticket')
      ? { status: true, ticket: `tiket-${++tickets}` }
      : { status: true };
    // A refused session still resolves, with status 401, as a real fetch does; only being away
    // rejects. The client has to tell the two apart, because it retries after one and not after
    // the other.
    return Promise.resolve({
      status: ok ? 200 : 401,
      json: () => Promise.resolve(ok ? body : { status: false, message: 'x' }),
    });
  };
  return { fetch, posted, away };
}

/**
 * Uses a real zero-delay timer, not the fake clock: promise callbacks already queued, and those
 * they queue in turn, all run before it fires. No fake time passes.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const acks = (posted: Posted[]) =>
  posted.filter((p) => p.address.endsWith('/push/ack')).map((p) => p.id);

class FakeNotification {
  static permission: 'default' | 'granted' | 'denied' = 'granted';
  static shown: FakeNotification[] = [];
  static asked = 0;
  /**
   * Answers with the preset permission and never changes it, so 'default' remains 'default' after
   * asking.
   */
  static requestPermission = jest.fn(() => {
    FakeNotification.asked += 1;
    return Promise.resolve(FakeNotification.permission);
  });
  onclick: ((ev: Event) => unknown) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options?: { body?: string },
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

function memoryStorage() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
  };
}

/**
 * A clock for the adapter's waits: `waits` lists those not yet run or cancelled, and `advance`
 * runs the due ones in order.
 */
function fakeClock() {
  let now = 0;
  const waits: [() => void, number, number][] = [];
  // Each entry holds the callback, the pause asked for and the moment it falls due. Tests read the
  // pause, advance uses the moment. Cancelling an entry that has already been taken out does
  // nothing.
  const later = (run: () => void, ms: number) => {
    const entry: [() => void, number, number] = [run, ms, now + ms];
    waits.push(entry);
    return () => {
      const i = waits.indexOf(entry);
      if (i >= 0) waits.splice(i, 1);
    };
  };
  const advance = async (ms: number) => {
    const until = now + ms;
    for (;;) {
      // Looked up afresh on each round, because a callback may add a wait that also falls due
      // within the same advance.
      const due = waits.filter((w) => w[2] <= until).sort((a, b) => a[2] - b[2])[0];
      if (!due) break;
      waits.splice(waits.indexOf(due), 1);
      // The clock stops at the due moment before the callback runs, so new waits count from there.
      // With advance(10000), a wait due at 2000 that asks for 4000 more falls due at 6000, not at
      // 14000.
      now = due[2];
      due[0]();
      await flush();
    }
    now = until;
  };
  return { waits, later, advance };
}

/**
 * Overrides are spread last and win over the defaults. Replacing `fetch` therefore bypasses
 * `posted` and `away`, and replacing `session` means setSession no longer decides what the client
 * reads.
 */
function setup(over: Partial<WebPushEnv> = {}) {
  let visible = true;
  let session: string | undefined = 'sesi-rina';
  const sessionListeners = new Set<(s: string | undefined) => void>();
  const channel = fakeChannelService();
  const clock = fakeClock();
  const waits = clock.waits;
  const env: WebPushEnv = {
    session: () => Promise.resolve(session),
    onSessionChange: (l) => {
      sessionListeners.add(l);
      return () => sessionListeners.delete(l);
    },
    fetch: channel.fetch,
    later: clock.later,
    storage: memoryStorage(),
    EventSource: FakeSource,
    Notification: FakeNotification,
    isVisible: () => visible,
    href: () => 'http://localhost:8080/',
    clearLaunch: jest.fn(),
    focus: jest.fn(),
    origin: () => 'http://localhost:8080',
    random: () => 'abc-123',
    ...over,
  };
  const client = createWebPush(env);
  const fg: PushMessage[] = [];
  const openedApp: PushMessage[] = [];
  client.onMessage((m) => fg.push(m));
  client.onNotificationOpenedApp((m) => openedApp.push(m));
  const setSession = (next: string | undefined) => {
    // Changed before the listeners are told, so a client that calls session() from its listener
    // reads the new value. The loop runs over a copy because listeners may come or go while it
    // runs.
    session = next;
    for (const l of [...sessionListeners]) l(next);
  };
  return {
    client,
    env,
    fg,
    openedApp,
    posted: channel.posted,
    away: channel.away,
    waits,
    advance: clock.advance,
    setSession,
    setVisible: (v: boolean) => (visible = v),
  };
}

const mohon = {
  data: { screen: 'MOHON_DETAIL', id: '7' },
  notification: { title: 'Status permohonan diperbarui', body: 'PMH-1: Selesai' },
};

beforeEach(() => {
  FakeSource.last = undefined;
  FakeSource.made = 0;
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  FakeNotification.asked = 0;
});

describe('web push', () => {
  // Two clients over one storage imitate two starts. The second has a different random source, so
  // getting 'web-one' again proves the token came from storage.
  it('makes its token once and keeps it for the next start', async () => {
    const storage = memoryStorage();
    const first = await createWebPush({ storage, random: () => 'one' }).getToken();
    const second = await createWebPush({ storage, random: () => 'two' }).getToken();
    expect(first).toBe('web-one');
    expect(second).toBe('web-one');
  });

  it("opens the channel with a ticket got with the resident's session, no secret in the address", async () => {
    const { client, posted } = setup();
    await client.initialise();
    await flush();
    // Comparing the whole list also proves that a single call was made. The recorded id is
    // undefined here, which toEqual treats as absent.
    expect(posted).toEqual([
      { address: 'http://localhost:8080/push/ticket', authorization: 'Bearer sesi-rina' },
    ]);
    expect(FakeSource.last?.url).toBe('http://localhost:8080/push/events?ticket=tiket-1');
  });

  it('opens no channel while nobody is signed in, and follows sign-in and sign-out', async () => {
    const { client, posted, setSession } = setup();
    setSession(undefined);
    await client.initialise();
    await flush();
    expect(posted).toEqual([]);
    expect(FakeSource.last).toBeUndefined();
    setSession('sesi-rina');
    await flush();
    const first = FakeSource.last;
    expect(first?.url).toMatch(/ticket=tiket-1$/);
    setSession(undefined);
    await flush();
    expect(first?.closed).toBe(true);
    // Still one source after signing out: the change closed the channel without opening another.
    expect(FakeSource.made).toBe(1);
  });

  it('opens nothing with a session the service refuses, and does not keep asking', async () => {
    const { client, posted, waits } = setup({ session: () => Promise.resolve('sesi-lama') });
    await client.initialise();
    await flush();
    expect(posted).toHaveLength(1);
    expect(FakeSource.last).toBeUndefined();
    // No wait is left over, so no retry is planned; a call that fails because the service is away
    // leaves one of 2000 instead.
    expect(waits).toEqual([]);
  });

  it('confirms every message, and shows one that comes again only once', async () => {
    const { client, fg, posted } = setup();
    await client.initialise();
    await flush();
    FakeSource.last?.emit(mohon, '41');
    FakeSource.last?.emit(mohon, '41');
    await flush();
    expect(fg).toHaveLength(1);
    // The repeat is confirmed as well although it is not shown, so showing and confirming must
    // stay separate steps in the client.
    expect(posted.filter((p) => p.address.endsWith('/push/ack'))).toEqual([
      { address: 'http://localhost:8080/push/ack', authorization: 'Bearer sesi-rina', id: '41' },
      { address: 'http://localhost:8080/push/ack', authorization: 'Bearer sesi-rina', id: '41' },
    ]);
  });

  it('opens a broken channel again with a new ticket, waiting longer each time', async () => {
    const { client, waits } = setup();
    await client.initialise();
    await flush();
    const broken = FakeSource.last;
    broken?.listeners.get('error')?.({});
    expect(broken?.closed).toBe(true);
    expect(waits.map(([, ms]) => ms)).toEqual([2000]);
    // Runs the callback directly instead of through advance, so its entry stays in the list. That
    // is why 2000 still stands before the new 4000 below. No ready event came in between, so the
    // pause doubles rather than starting over.
    waits[0][0]();
    await flush();
    expect(FakeSource.last?.url).toMatch(/ticket=tiket-2$/);
    FakeSource.last?.listeners.get('error')?.({});
    expect(waits.map(([, ms]) => ms)).toEqual([2000, 4000]);
  });

  it('keeps a confirmation the service did not take, sending it again with growing pauses until it is', async () => {
    const { client, posted, away, waits, advance } = setup();
    await client.initialise();
    await flush();
    FakeSource.last?.ready();
    away.now = true;
    FakeSource.last?.emit(mohon, '41');
    await flush();
    // Beside the watch on the channel's silence.
    const ackWaits = () => waits.map(([, ms]) => ms).filter((ms) => ms !== silentAfterMs(25000));
    expect(ackWaits()).toEqual([2000]);
    await advance(2000);
    expect(ackWaits()).toEqual([4000]);
    away.now = false;
    await advance(4000);
    // Three tries for one message: at once, after 2000 and after 4000 more. The first two met a
    // service that was away, the third was taken.
    expect(acks(posted)).toEqual(['41', '41', '41']);
    expect(ackWaits()).toEqual([]);
    // Taken: the next failure starts from the first pause again.
    away.now = true;
    FakeSource.last?.emit(mohon, '42');
    await flush();
    expect(ackWaits()).toEqual([2000]);
  });

  it('after a reload, sends the last id had (which confirms what waited) and shows nothing it showed', async () => {
    const storage = memoryStorage();
    const before = setup({ storage });
    await before.client.initialise();
    await flush();
    FakeSource.last?.ready();
    before.away.now = true;
    before.setVisible(false);
    FakeSource.last?.emit(mohon, '41');
    FakeSource.last?.emit(mohon, '42');
    await flush();
    expect(FakeNotification.shown).toHaveLength(2);

    // The page is loaded again with the same storage; the service is back.
    const after = setup({ storage });
    after.setVisible(false);
    await after.client.initialise();
    await flush();
    expect(FakeSource.last?.url).toBe(
      'http://localhost:8080/push/events?ticket=tiket-1&last_event_id=42',
    );
    FakeSource.last?.ready();
    await flush();
    // No confirmation call is made for 41 and 42: opening with last_event_id=42 settles them, and
    // the stored list is emptied once the channel is ready.
    expect(acks(after.posted)).toEqual([]);
    expect(storage.getItem('solik.pushAcks')).toMatch(/"v":\[\]/);
    // Both come again anyway (say the service had not got that far): confirmed, not shown.
    FakeSource.last?.emit(mohon, '41');
    FakeSource.last?.emit(mohon, '42');
    FakeSource.last?.emit({ ...mohon, data: { screen: 'MOHON_DETAIL', id: '8' } }, '43');
    await flush();
    // The shown list spans both clients: two from before the reload and one for 43. The repeats of
    // 41 and 42 add none, yet all three ids are confirmed.
    expect(FakeNotification.shown).toHaveLength(3);
    expect(acks(after.posted).sort()).toEqual(['41', '42', '43']);
  });

  it('sends no last id, and keeps no confirmation, of another session', async () => {
    const storage = memoryStorage();
    const first = setup({ storage });
    await first.client.initialise();
    await flush();
    first.away.now = true;
    FakeSource.last?.emit(mohon, '41');
    await flush();
    const other = setup({ storage, session: () => Promise.resolve('sesi-rina-baru') });
    await other.client.initialise();
    await flush();
    FakeSource.last?.ready();
    await flush();
    expect(FakeSource.last?.url).toMatch(/ticket=tiket-1$/);
    expect(acks(other.posted)).toEqual([]);
  });

  // An id alone does not mark a repeat; the content is compared too. Both messages carry id 5 but
  // name different screens, so both are handed on.
  it('shows a message again under an id it had when its words differ (a service made anew)', async () => {
    const { client, fg } = setup();
    await client.initialise();
    await flush();
    FakeSource.last?.emit(mohon, '5');
    FakeSource.last?.emit({ ...mohon, data: { screen: 'KEBERATAN_DETAIL', id: '2' } }, '5');
    expect(fg).toHaveLength(2);
  });

  it('keeps the newest few hundred shown ids', async () => {
    const storage = memoryStorage();
    const { client } = setup({ storage });
    await client.initialise();
    await flush();
    for (let i = 1; i <= 400; i += 1) FakeSource.last?.emit(mohon, String(i));
    const kept = JSON.parse(storage.getItem('solik.pushSeen') ?? '[]') as string[];
    // Of 400 ids the oldest 100 are dropped, so the kept list runs from 101 to 400, oldest first.
    expect(kept).toHaveLength(300);
    expect(kept[0]).toMatch(/^101\./);
    expect(kept.at(-1)).toMatch(/^400\./);
  });

  it('closes a channel silent for two heartbeats and opens it again', async () => {
    const { client, waits, advance } = setup();
    await client.initialise();
    await flush();
    const first = FakeSource.last;
    first?.ready(1);
    // Heartbeats keep it.
    for (let i = 0; i < 5; i += 1) {
      await advance(1000);
      first?.heartbeat();
    }
    expect(first?.closed).toBe(false);
    // The silence is counted from the last heartbeat, not from the opening. Closing for silence
    // then leads to the same first pause of 2000 as a broken channel.
    await advance(silentAfterMs(1000));
    expect(first?.closed).toBe(true);
    expect(waits.map(([, ms]) => ms)).toEqual([2000]);
    await advance(2000);
    expect(FakeSource.last).not.toBe(first);
    expect(FakeSource.last?.url).toMatch(/ticket=tiket-2$/);
  });

  it('closes a channel that never opens within two of the usual heartbeats', async () => {
    const { client, advance } = setup();
    await client.initialise();
    await flush();
    const first = FakeSource.last;
    // No ready event is sent, so the limit comes from the usual 25-second heartbeat. One
    // millisecond short of it the channel is still open, which pins the exact boundary.
    await advance(silentAfterMs(25000) - 1);
    expect(first?.closed).toBe(false);
    await advance(1);
    expect(first?.closed).toBe(true);
  });

  it('does not watch the silence of a service that does not say its heartbeat', async () => {
    const { client, waits } = setup();
    await client.initialise();
    await flush();
    // A channel is watched from the moment it opens, so a ready event without heartbeat_seconds
    // must also cancel the watch already running.
    FakeSource.last?.listeners.get('ready')?.({ data: '{}' });
    expect(waits).toEqual([]);
  });

  it('waits longer while the service is away, up to a minute, and starts over once it is back', async () => {
    const { client, away, waits, advance } = setup();
    away.now = true;
    await client.initialise();
    await flush();
    const pauses: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      const [[, ms]] = waits;
      pauses.push(ms);
      await advance(ms);
    }
    // The pause doubles from 2000 up to 32000; the next would be 64000 and is held at 60000. Only
    // a ready event sets it back to 2000, as the last lines check.
    expect(pauses).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
    away.now = false;
    await advance(60000);
    FakeSource.last?.ready();
    FakeSource.last?.listeners.get('error')?.({});
    expect(waits.map(([, ms]) => ms)).toEqual([2000]);
  });

  it('gives up a ticket call that never answers and tries again', async () => {
    // Settles only when the call's signal is aborted, so the client must pass a signal and abort
    // it itself when POST_TIMEOUT_MS runs out. The failure is then treated like any other, with a
    // pause of 2000.
    const hanging: NonNullable<WebPushEnv['fetch']> = (_address, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const { client, waits, advance } = setup({ fetch: hanging });
    await client.initialise();
    await flush();
    expect(waits.map(([, ms]) => ms)).toEqual([POST_TIMEOUT_MS]);
    await advance(POST_TIMEOUT_MS);
    expect(waits.map(([, ms]) => ms)).toEqual([2000]);
  });

  it('opens at once when the browser is back on a network', async () => {
    let online: (() => void) | undefined;
    const { client, away, waits } = setup({
      onOnline: (l) => {
        online = l;
        return () => undefined;
      },
    });
    away.now = true;
    await client.initialise();
    await flush();
    expect(waits.map(([, ms]) => ms)).toEqual([2000]);
    away.now = false;
    // The clock is not advanced, so the channel that opens comes from the online event and not
    // from the pending 2000 wait.
    online?.();
    await flush();
    expect(FakeSource.last?.url).toMatch(/ticket=tiket-1$/);
  });

  it('hands a message to the foreground stream while the page is visible, showing nothing', async () => {
    const { client, fg, openedApp } = setup();
    await client.initialise();
    await flush();
    FakeSource.last?.emit(mohon);
    // Only the data part is handed on; the notification's title and body are left out.
    expect(fg).toEqual([{ data: { screen: 'MOHON_DETAIL', id: '7' } }]);
    expect(openedApp).toEqual([]);
    expect(FakeNotification.shown).toEqual([]);
  });

  it('shows a hidden page a notification whose click opens the message', async () => {
    const background = jest.fn();
    const { client, fg, openedApp, setVisible, env } = setup();
    client.setBackgroundMessageHandler(background);
    await client.initialise();
    await flush();
    setVisible(false);
    FakeSource.last?.emit(mohon);
    expect(fg).toEqual([]);
    expect(FakeNotification.shown.map((n) => [n.title, n.options?.body])).toEqual([
      ['Status permohonan diperbarui', 'PMH-1: Selesai'],
    ]);
    expect(openedApp).toEqual([]);
    // Showing the notification does not count as opening it: openedApp stays empty until this
    // click, which also brings the page to the front.
    FakeNotification.shown[0].onclick?.(new Event('click'));
    expect(openedApp).toEqual([{ data: { screen: 'MOHON_DETAIL', id: '7' } }]);
    expect(env.focus).toHaveBeenCalled();
    await Promise.resolve();
    expect(background).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while notifications are not allowed', async () => {
    FakeNotification.permission = 'denied';
    const { client, setVisible, openedApp } = setup();
    await client.initialise();
    await flush();
    setVisible(false);
    FakeSource.last?.emit(mohon);
    expect(FakeNotification.shown).toEqual([]);
    expect(openedApp).toEqual([]);
  });

  // The permission is still 'default' when the second client is made, so only the shared storage
  // can tell it that the question was asked before.
  it('asks for permission once per browser', async () => {
    FakeNotification.permission = 'default';
    const storage = memoryStorage();
    await createWebPush({ storage, Notification: FakeNotification }).requestPermission?.();
    await createWebPush({ storage, Notification: FakeNotification }).requestPermission?.();
    expect(FakeNotification.asked).toBe(1);
  });

  it('gives the payload of the opening address to every caller and clears the address', async () => {
    const href =
      'http://localhost:8080/?push=' + encodeURIComponent('{"screen":"KEBERATAN_DETAIL","id":3}');
    const { client, env } = setup({ href: () => href });
    const expected = { data: { screen: 'KEBERATAN_DETAIL', id: 3 } };
    await expect(client.getInitialMessage()).resolves.toEqual(expected);
    await expect(client.getInitialMessage()).resolves.toEqual(expected);
    // Cleared once for two calls, and the second caller still gets the payload, so the client must
    // hold on to what it read.
    expect(env.clearLaunch).toHaveBeenCalledTimes(1);
  });

  // The encoded cases are "{broken", which does not parse, and "[1]", which is valid JSON but not
  // an object with named fields.
  it.each([
    ['no payload', 'http://localhost:8080/'],
    ['not JSON', 'http://localhost:8080/?push=%7Bbroken'],
    ['a list', 'http://localhost:8080/?push=%5B1%5D'],
    ['no address', undefined],
  ])('has no launching message with %s', (_, href) => {
    expect(launchMessage(href)).toBeUndefined();
  });

  // Three ways to fail: text that is not JSON, a data part that is not an object, and a list in
  // place of the payload.
  it('ignores channel messages that are not a payload with data', async () => {
    const { client, fg } = setup();
    await client.initialise();
    await flush();
    FakeSource.last?.listeners.get('push')?.({ data: 'not json' });
    FakeSource.last?.emit({ data: 'text' });
    FakeSource.last?.emit([1, 2]);
    expect(fg).toEqual([]);
  });

  it('never throws without a service, storage or notifications', async () => {
    const throwing = () => {
      throw new Error('blocked');
    };
    const client = createWebPush({
      storage: { getItem: throwing, setItem: throwing },
      EventSource: null,
      Notification: null,
      href: throwing,
      origin: throwing,
    });
    await expect(client.initialise()).resolves.toBeUndefined();
    // A token is still made when storage throws; it just cannot be kept for the next start.
    await expect(client.getToken()).resolves.toMatch(/^web-/);
    await expect(client.getInitialMessage()).resolves.toBeNull();
    await expect(client.requestPermission?.()).resolves.toBeUndefined();
  });
});
