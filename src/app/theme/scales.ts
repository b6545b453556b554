import { Platform } from 'react-native';

/**
 * The spacing scale: every padding, margin and gap of a view is one of its steps, so screens keep
 * one rhythm and a step is retuned in one place. The app's rhythm is 5 px (5, 10, 15, 20, 25, 30);
 * the finer steps sit inside controls and between an icon and its text.
 */
export const space = {
  hairline: 2,
  xxxs: 3,
  xxs: 4,
  xs: 5,
  s: 6,
  sm: 8,
  md: 10,
  mdl: 12,
  ml: 14,
  l: 15,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 25,
  huge: 30,
  giant: 40,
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
  xxxs: 8,
  xxs: 10,
  xs: 11,
  sm: 12,
  smd: 13,
  md: 14,
  mdl: 15,
  lg: 16,
  xl: 18,
  xxl: 20,
  display: 25,
} as const;

/** The type scale: every font size of a view is one of its steps; `md` is the body text. */
export const textSize = Object.fromEntries(
  Object.entries(baseTextSize).map(([step, px]) => [step, textPx(px)]),
) as { readonly [K in keyof typeof baseTextSize]: number };
