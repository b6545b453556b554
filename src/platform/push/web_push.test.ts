import type { PushMessage } from './push_messaging';
import { createWebPush, launchMessage, type WebPushEnv } from './web_push';

type SourceEvent = { data?: unknown; lastEventId?: string };

class FakeSource {
  static last: FakeSource | undefined;
  static made = 0;
  static nextId = 1;
  listeners = new Map<string, (ev: SourceEvent) => void>();
  closed = false;
  constructor(readonly url: string) {
    FakeSource.last = this;
    FakeSource.made += 1;
  }
  addEventListener(type: string, l: (ev: SourceEvent) => void) {
    this.listeners.set(type, l);
  }
  close() {
    this.closed = true;
  }
  emit(payload: unknown, id = String(FakeSource.nextId++)) {
    this.listeners.get('push')?.({ data: JSON.stringify(payload), lastEventId: id });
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
  let tickets = 0;
  const fetch: NonNullable<WebPushEnv['fetch']> = (address, init) => {
    const id = init.body?.get('id');
    posted.push({
      address,
      authorization: init.headers.Authorization,
      id: typeof id === 'string' ? id : undefined,
    });
    const ok = init.headers.Authorization === `Bearer ${known}`;
    const body = address.endsWith('/push/ticket')
      ? { status: true, ticket: `tiket-${++tickets}` }
      : { status: true };
    return Promise.resolve({
      status: ok ? 200 : 401,
      json: () => Promise.resolve(ok ? body : { status: false, message: 'x' }),
    });
  };
  return { fetch, posted };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

class FakeNotification {
  static permission: 'default' | 'granted' | 'denied' = 'granted';
  static shown: FakeNotification[] = [];
  static asked = 0;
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

function setup(over: Partial<WebPushEnv> = {}) {
  let visible = true;
  let session: string | undefined = 'sesi-rina';
  const sessionListeners = new Set<(s: string | undefined) => void>();
  const channel = fakeChannelService();
  const waits: [() => void, number][] = [];
  const env: WebPushEnv = {
    session: () => Promise.resolve(session),
    onSessionChange: (l) => {
      sessionListeners.add(l);
      return () => sessionListeners.delete(l);
    },
    fetch: channel.fetch,
    later: (run, ms) => void waits.push([run, ms]),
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
    session = next;
    for (const l of [...sessionListeners]) l(next);
  };
  return {
    client,
    env,
    fg,
    openedApp,
    posted: channel.posted,
    waits,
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
    expect(FakeSource.made).toBe(1);
  });

  it('opens nothing with a session the service refuses, and does not keep asking', async () => {
    const { client, posted, waits } = setup({ session: () => Promise.resolve('sesi-lama') });
    await client.initialise();
    await flush();
    expect(posted).toHaveLength(1);
    expect(FakeSource.last).toBeUndefined();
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
    waits[0][0]();
    await flush();
    expect(FakeSource.last?.url).toMatch(/ticket=tiket-2$/);
    FakeSource.last?.listeners.get('error')?.({});
    expect(waits.map(([, ms]) => ms)).toEqual([2000, 4000]);
  });

  it('hands a message to the foreground stream while the page is visible, showing nothing', async () => {
    const { client, fg, openedApp } = setup();
    await client.initialise();
    await flush();
    FakeSource.last?.emit(mohon);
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
    expect(env.clearLaunch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no payload', 'http://localhost:8080/'],
    ['not JSON', 'http://localhost:8080/?push=%7Bbroken'],
    ['a list', 'http://localhost:8080/?push=%5B1%5D'],
    ['no address', undefined],
  ])('has no launching message with %s', (_, href) => {
    expect(launchMessage(href)).toBeUndefined();
  });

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
    await expect(client.getToken()).resolves.toMatch(/^web-/);
    await expect(client.getInitialMessage()).resolves.toBeNull();
    await expect(client.requestPermission?.()).resolves.toBeUndefined();
  });
});
