/*
 * Checks both steps from hex text to style colour, each on its own.
 */
import { _colorFromHex, argbToCss } from './hex_color';

describe('colour texts', () => {
  it.each([
    ['FFFFFFF', 0xffffffff],
    ['FFFFFF', 0xffffffff],
    ['ffffff', 0xffffffff],
    ['#ffffff', 0xffffffff],
    ['#3C4E93', 0xff3c4e93],
    ['3C4E93', 0xff3c4e93],
    ['C12727', 0xffc12727],
  ])('%s gives %s', (hex, argb) => {
    expect(_colorFromHex(hex)).toBe(argb);
  });

  // Alpha 0xff is 255, and 255 / 255 gives 1.
  it('turns ARGB into a style colour', () => {
    expect(argbToCss(0xff3c4e93)).toBe('rgba(60, 78, 147, 1)');
  });
});
