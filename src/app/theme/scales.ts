import { Platform } from 'react-native';

/**
 * The spacing scale: every padding, margin and gap of a view is one of its steps, so screens keep
 * one rhythm and a step is retuned in one place. The app's rhythm is 5 px: `x1` … `x8` are 5 … 40.
 * The few sizes off it (inside controls, between an icon and its text) are named by their size,
 * `px2` … `px24`, so a step's name says both its order and that it leaves the rhythm.
 */
export const space = {
  // The 5-px rhythm, by multiples of 5.
  x1: 5,
  x2: 10,
  x3: 15,
  x4: 20,
  x5: 25,
  x6: 30,
  x8: 40,
  // The steps off it, by their size in px.
  px2: 2,
  px3: 3,
  px4: 4,
  px6: 6,
  px8: 8,
  px12: 12,
  px14: 14,
  px16: 16,
  px24: 24,
} as const;

/**
 * Inner space of the few controls that are drawn off the rhythm, each once: a button's 13 and a
 * notice's 18 frame their text at a full touch target, the update button's 17 its larger label,
 * and a bar icon's 7 keeps the label where its icon font leaves it.
 */
export const inset = {
  iconLabel: 7,
  button: 13,
  updateButton: 17,
  notice: 18,
} as const;

/**
 * How much larger than usual the reader wants text: in a browser the page's root text size (its
 * text-size setting, or a zoom of text only) over the usual 16 px, read once as the app starts.
 * Phones scale text themselves, by the system's font scale.
 */
export const rootTextScale: number = readRootTextScale();

function readRootTextScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.documentElement)
    return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/** A text measure (a font size, a line height) at the reader's text size. */
export function textPx(px: number): number {
  return rootTextScale === 1 ? px : Math.round(px * rootTextScale * 10) / 10;
}

/** The type scale at the usual text size, for what keeps its size whatever the setting. */
export const baseTextSize = {
  t8: 8,
  t10: 10,
  t11: 11,
  t12: 12,
  t13: 13,
  t14: 14,
  t15: 15,
  t16: 16,
  t18: 18,
  t20: 20,
  t25: 25,
} as const;

/**
 * The type scale at the reader's text size, named by the usual size in px: every font size is one
 * of its steps (through the text presets of theme/type), and `t14` is the body text.
 */
export const textSize = Object.fromEntries(
  Object.entries(baseTextSize).map(([step, px]) => [step, textPx(px)]),
) as { readonly [K in keyof typeof baseTextSize]: number };
