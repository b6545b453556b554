/*
 * Exercises the signed-in user functions against a store over an in-memory backend, and the
 * derivation of an origin from the service setting. Every user test awaits init() first, acts
 * through the user functions, and awaits flushed() before it looks at recorded operations or
 * reuses the backend. Each test builds its own store, so only the `user` fixture is shared, and
 * none of them changes it.
 */
import { KeyValueStore, memoryBackend } from '@/platform/key_value_store';
import { serviceOrigin } from '@/settings';

import {
  clearUser,
  currentUserId,
  isSignedIn,
  storeUser,
  USER_KEYS,
  USER_KEYS_REMOVAL_ORDER,
  userText,
} from './user_store';

/**
 * The overrides must come after the spread, or the backend's own methods would replace them. Each
 * notes its key in `ops` before delegating, so `ops` holds the order in which the store reached
 * the backend.
 */
function recordingStore(initial: Record<string, string> = {}) {
  const backend = memoryBackend(initial);
  const ops: string[] = [];
  const store = new KeyValueStore({
    ...backend,
    setItem: (k, v) => {
      ops.push(`write ${k}`);
      return backend.setItem(k, v);
    },
    removeItem: (k) => {
      ops.push(`remove ${k}`);
      return backend.removeItem(k);
    },
  });
  return { store, backend, ops };
}

/**
 * A distinct value per key, such as "v-user_id", makes a value stored under the wrong key show up.
 */
const user = Object.fromEntries(USER_KEYS.map((k) => [k, `v-${k}`]));

describe('signed-in user store', () => {
  it('writes the eight keys in login order, readable at once and persisted after', async () => {
    const { store, backend, ops } = recordingStore();
    await store.init();
    storeUser(user, store);
    // Read before flushed() on purpose: a new value must be visible without waiting for the
    // backend.
    expect(currentUserId(store)).toBe('v-user_id');
    await store.flushed();
    expect(ops).toEqual(USER_KEYS.map((k) => `write ${k}`));
    expect(Object.fromEntries(backend.data)).toEqual(user);
  });

  it('removes them in logout order and is signed out afterwards', async () => {
    const { store, ops } = recordingStore(user);
    await store.init();
    expect(isSignedIn(store)).toBe(true);
    clearUser(store);
    expect(isSignedIn(store)).toBe(false);
    await store.flushed();
    expect(ops).toEqual(USER_KEYS_REMOVAL_ORDER.map((k) => `remove ${k}`));
    // The check above compares against the constant itself and would accept a reordering of it;
    // this one pins the tail, where logout order departs from login order.
    expect(USER_KEYS_REMOVAL_ORDER.slice(5)).toEqual(['user_fcm', 'user_alamat', 'user_nik']);
  });

  it('counts an empty user id as signed in; only absence signs out', async () => {
    const { store } = recordingStore({ user_id: '' });
    await store.init();
    expect(isSignedIn(store)).toBe(true);
  });

  it('survives a restart: a new store over the same storage sees the user', async () => {
    const first = recordingStore();
    await first.store.init();
    storeUser(user, first.store);
    await first.store.flushed();
    const again = new KeyValueStore(first.backend);
    await again.init();
    expect(userText('user_nama', again)).toBe('v-user_nama');
  });

  it('does not keep a previous user value for a key the new login lacks', async () => {
    const { store } = recordingStore(user);
    await store.init();
    const { user_nik: _dropped, ...rest } = user;
    storeUser({ ...rest, user_id: 'second' }, store);
    // storeUser removes a key whose field is undefined, so the first user's "v-user_nik" is gone
    // and the missing value reads as "null".
    expect(userText('user_nik', store)).toBe('null');
    expect(currentUserId(store)).toBe('second');
  });

  it('starts signed out when the storage cannot be read', async () => {
    const store = new KeyValueStore({
      ...memoryBackend(),
      // init() has to absorb this rejection; if it passed it on, the await below would fail the
      // test.
      getAllKeys: () => Promise.reject(new Error('corrupt')),
    });
    await store.init();
    expect(isSignedIn(store)).toBe(false);
  });
});

describe('service origin', () => {
  it.each([
    ['solik.sendukakab.go.id', 'https://solik.sendukakab.go.id'],
    ['http://localhost:8080/', 'http://localhost:8080'],
    ['https://x.example', 'https://x.example'],
  ])('from the setting %s is %s', (service, origin) => {
    expect(serviceOrigin({ service })).toBe(origin);
  });
});
