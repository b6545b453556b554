import { secureBytes } from './secure_bytes';

export const CAPTCHA_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
export const CAPTCHA_LENGTH = 5;

// 248 = 4 * 62: bytes at or above it are dropped so every character is equally likely.
const LIMIT = 256 - (256 % CAPTCHA_ALPHABET.length);

export type RandomBytes = (count: number) => Uint8Array;

/** Five letters or digits, unbiased over the 62 characters. */
export function randomCaptcha(bytes: RandomBytes = secureBytes): string {
  let out = '';
  while (out.length < CAPTCHA_LENGTH) {
    for (const b of bytes(CAPTCHA_LENGTH * 2)) {
      if (b >= LIMIT) continue;
      out += CAPTCHA_ALPHABET[b % CAPTCHA_ALPHABET.length];
      if (out.length === CAPTCHA_LENGTH) break;
    }
  }
  return out;
}
