import { deviceStore, type KeyValueStore } from '@/platform/key_value_store';

/** The signed-in user's keys, in the order a login writes them. */
export const USER_KEYS = [
  'user_id',
  'user_nama',
  'user_email',
  'user_telp',
  'user_activated',
  'user_nik',
  'user_alamat',
  'user_fcm',
] as const;
export type UserKey = (typeof USER_KEYS)[number];

/** The order logout removes them in. */
export const USER_KEYS_REMOVAL_ORDER: readonly UserKey[] = [
  'user_id',
  'user_nama',
  'user_email',
  'user_telp',
  'user_activated',
  'user_fcm',
  'user_alamat',
  'user_nik',
];

export type UserFields = Partial<Record<UserKey, string>>;

/** Signed in exactly when "user_id" is present; the empty text counts. */
export function isSignedIn(store: KeyValueStore = deviceStore()): boolean {
  return store.has('user_id');
}

export function currentUserId(store: KeyValueStore = deviceStore()): string | undefined {
  return store.read('user_id');
}

/**
 * Stores a successful login's user. A field the answer lacks is not written (and any earlier
 * value under that key is removed), so the store never mixes two users.
 */
export function storeUser(user: UserFields, store: KeyValueStore = deviceStore()): void {
  for (const key of USER_KEYS) {
    const value = user[key];
    if (value === undefined) store.remove(key);
    else store.write(key, value);
  }
}

export function clearUser(store: KeyValueStore = deviceStore()): void {
  for (const key of USER_KEYS_REMOVAL_ORDER) store.remove(key);
}

/** A stored value as shown: "null" when missing. */
export function userText(key: UserKey, store: KeyValueStore = deviceStore()): string {
  return store.read(key) ?? 'null';
}
