import { act, render, screen } from '@testing-library/react-native';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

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

const user = Object.fromEntries(USER_KEYS.map((k) => [k, `v-${k}`]));

describe('signed-in user store', () => {
  it('writes the eight keys in login order, readable at once and persisted after', async () => {
    const { store, backend, ops } = recordingStore();
    await store.init();
    storeUser(user, store);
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
    expect(userText('user_nik', store)).toBe('null');
    expect(currentUserId(store)).toBe('second');
  });

  it('starts signed out when the storage cannot be read', async () => {
    const store = new KeyValueStore({
      ...memoryBackend(),
      getAllKeys: () => Promise.reject(new Error('corrupt')),
    });
    await store.init();
    expect(isSignedIn(store)).toBe(false);
  });
});

describe('signed-in state is observable', () => {
  it('a reaction follows a sign-in and a sign-out, each seen as one whole change', async () => {
    const { store } = recordingStore();
    await store.init();
    const seen: string[] = [];
    const stop = autorun(() =>
      seen.push(
        `${isSignedIn(store)}:${userText('user_nama', store)}:${userText('user_nik', store)}`,
      ),
    );
    storeUser(user, store);
    clearUser(store);
    stop();
    expect(seen).toEqual(['false:null:null', 'true:v-user_nama:v-user_nik', 'false:null:null']);
  });

  it('a view that shows the user redraws on a sign-in', async () => {
    const { store } = recordingStore();
    await store.init();
    const Name = observer(() => (
      <Text>{isSignedIn(store) ? userText('user_nama', store) : 'keluar'}</Text>
    ));
    render(<Name />);
    expect(screen.getByText('keluar')).toBeTruthy();
    act(() => storeUser(user, store));
    expect(screen.getByText('v-user_nama')).toBeTruthy();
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
