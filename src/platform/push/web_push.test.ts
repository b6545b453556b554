import type { PushMessage } from './push_messaging';
import { createWebPush, launchMessage, type WebPushEnv } from './web_push';

class FakeSource {
  static last: FakeSource | undefined;
  listeners = new Map<string, (ev: { data?: unknown }) => void>();
  constructor(readonly url: string) {
    FakeSource.last = this;
  }
  addEventListener(type: string, l: (ev: { data?: unknown }) => void) {
    this.listeners.set(type, l);
  }
  close() {}
  emit(payload: unknown) {
    this.listeners.get('push')?.({ data: JSON.stringify(payload) });
  }
}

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
  const env: WebPushEnv = {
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
  return { client, env, fg, openedApp, setVisible: (v: boolean) => (visible = v) };
}

const mohon = {
  data: { screen: 'MOHON_DETAIL', id: '7' },
  notification: { title: 'Status permohonan diperbarui', body: 'PMH-1: Selesai' },
};

beforeEach(() => {
  FakeSource.last = undefined;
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

  it('listens on the channel of its own token', async () => {
    const { client } = setup();
    await client.initialise();
    expect(FakeSource.last?.url).toBe('http://localhost:8080/push/events?token=web-abc-123');
  });

  it('hands a message to the foreground stream while the page is visible, showing nothing', async () => {
    const { client, fg, openedApp } = setup();
    await client.initialise();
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
