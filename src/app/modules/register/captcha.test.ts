/*
 * Checks `randomCaptcha` with scripted byte sources, so every expected text but the last test's
 * can be worked out by hand: a byte below 248 picks the character at byte % 62.
 */
import { CAPTCHA_ALPHABET, randomCaptcha } from './captcha';

/** A random source that hands out the given bytes in order. */
function scripted(...bytes: number[]) {
  let i = 0;
  // The index wraps, so a draw of ten from five bytes repeats them.
  return (count: number) => Uint8Array.from({ length: count }, () => bytes[i++ % bytes.length]);
}

describe('captcha', () => {
  // In the second row 116 % 62 = 54, the same character as byte 54: '2'.
  it.each([
    ['letters of both cases and a digit', [0, 27, 55, 23, 51], 'aB3xZ'],
    ['five digits', [52, 53, 54, 61, 116], '01292'],
    ['five letters', [25, 26, 87, 102, 0], 'zAzOa'],
    // 248..255 would make the first eight characters likelier; they are dropped.
    ['bytes at or above 248 dropped', [248, 255, 1, 250, 2, 3, 4, 5], 'bcdef'],
  ])('%s', (_c, bytes, expected) => {
    expect(randomCaptcha(scripted(...bytes))).toBe(expected);
  });

  it('asks for more bytes when a whole draw is dropped', () => {
    const draws: number[] = [];
    let n = 0;
    const source = (count: number) => {
      draws.push(count);
      // The first ten bytes, one whole draw, are all 255.
      return Uint8Array.from({ length: count }, () => (n++ < 10 ? 255 : 61));
    };
    expect(randomCaptcha(source)).toBe('99999');
    expect(draws.length).toBe(2);
  });

  it('draws five characters of the 62 from the platform source', () => {
    const c = randomCaptcha();
    expect(c).toHaveLength(5);
    expect([...c].every((ch) => CAPTCHA_ALPHABET.includes(ch))).toBe(true);
  });
});
