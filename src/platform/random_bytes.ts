import { getRandomValues } from 'expo-crypto';

/**
 * Random bytes from the platform's secure source.
 * expo-crypto's getRandomBytes falls back to Math.random in development builds without the
 * synchronous native hook; getRandomValues always uses the platform's secure source.
 */
export function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}
