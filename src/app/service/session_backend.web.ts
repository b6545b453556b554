import { deviceStore } from '@/platform/key_value_store';

import type { SessionBackend } from './session_backend';

export type { SessionBackend } from './session_backend';

export const SESSION_KEY = 'solik.session';

// A browser has no secure storage: the device store, read into memory at start-up.
export const platformSessionBackend: SessionBackend = {
  read: () => Promise.resolve(deviceStore().read(SESSION_KEY) ?? null),
  write: (value) => Promise.resolve(deviceStore().write(SESSION_KEY, value)),
  remove: () => Promise.resolve(deviceStore().remove(SESSION_KEY)),
};
