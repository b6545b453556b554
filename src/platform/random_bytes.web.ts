/**
 * Random bytes from the browser's secure source. Web Crypto's getRandomValues is there on plain
 * HTTP too (unlike randomUUID), so the first script need not carry expo-crypto for it.
 */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
