import * as SecureStore from 'expo-secure-store';

/** Where the session is kept: the platform's secure storage (Keychain, Android Keystore). */
export interface SessionBackend {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  remove(): Promise<void>;
}

export const SESSION_KEY = 'solik.session';

export const platformSessionBackend: SessionBackend = {
  read: () => SecureStore.getItemAsync(SESSION_KEY),
  write: (value) => SecureStore.setItemAsync(SESSION_KEY, value),
  remove: () => SecureStore.deleteItemAsync(SESSION_KEY),
};
