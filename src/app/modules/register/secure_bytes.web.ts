/** Random bytes from the browser's secure source (what expo-crypto itself calls on the web). */
export const secureBytes = (count: number): Uint8Array =>
  globalThis.crypto.getRandomValues(new Uint8Array(count));
