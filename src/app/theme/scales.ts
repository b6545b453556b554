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

/** The type scale: every font size of a view is one of its steps; `md` is the body text. */
export const textSize = {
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
