import { colors } from '@/app/theme/colors';

/**
 * A colour from a text of hex digits: "#" removed, "FF" put in front, read base 16, low 32 bits
 * kept as ARGB. So "FFFFFFF" (nine digits with the prefix) is opaque white too.
 */
export function _colorFromHex(hex: string): number {
  const digits = 'FF' + hex.replace(/#/g, '');
  const value = BigInt('0x' + digits);
  return Number(value & BigInt(0xffffffff));
}

/** The ARGB integer as a CSS colour for React Native styles. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** `_colorFromHex` ready for a style; a text that is not hex gives the fallback. */
export function colorFromHex(hex: string | undefined, fallback: string = colors.brand): string {
  if (!hex || !/^#*[0-9a-fA-F]+#*$/.test(hex)) return fallback;
  return argbToCss(_colorFromHex(hex));
}
