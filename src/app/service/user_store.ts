import { runInAction } from 'mobx';

import { deviceStore, type KeyValueStore } from '@/platform/key_value_store';

import { USER_KEYS, USER_KEYS_REMOVAL_ORDER, type UserFields, type UserKey } from './user_fields';

export { USER_KEYS, USER_KEYS_REMOVAL_ORDER, type UserFields, type UserKey } from './user_fields';

/*
 * The signed-in user, kept in the device store. Every read here is observable: a view that shows
 * "signed in" or a user value redraws on a sign-in or a sign-out, and a reaction follows them,
 * without the landing being rebuilt.
 */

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
  // One change for observers: nothing on screen sees a half-written user.
  runInAction(() => {
    for (const key of USER_KEYS) {
      const value = user[key];
      if (value === undefined) store.remove(key);
      else store.write(key, value);
    }
  });
}

export function clearUser(store: KeyValueStore = deviceStore()): void {
  runInAction(() => {
    for (const key of USER_KEYS_REMOVAL_ORDER) store.remove(key);
  });
}

/** A stored value as shown: "null" when missing. */
export function userText(key: UserKey, store: KeyValueStore = deviceStore()): string {
  return store.read(key) ?? 'null';
}
