import type { TextStyle } from 'react-native';

import { colors, palette } from './colors';
import type { baseTextSize } from './scales';
import { textPx, textSize } from './scales';

/** Font families, registered under these exact names at start-up. */
export const fonts = {
  regular: 'regular',
  semibold: 'semibold',
  bold: 'bold',
  nexaRegular: 'NexaRegular',
  nexaBold: 'NexaBold',
} as const;

/**
 * The icon fonts, cut down to the icons the app draws (scripts/subset-fonts.ts). Registered under
 * these family names with the text fonts (theme/app_fonts).
 */
export const ICON_FAMILIES = {
  material: 'solik-icons-material',
  community: 'solik-icons-community',
} as const;

/** A type step by its usual size: `t14` is the body text. */
export type TextStep = keyof typeof baseTextSize;

/**
 * The text styles the screens use, by role. Each carries its family and size (and its line height
 * where it has one) at the reader's text size; the colour comes with the tone (`textTones`).
 * `strong` and `emphasis` carry a family only, for a span inside another text.
 */
export const textVariants = {
  /** The large figure or name that opens a screen (a count, the office's name). */
  display: { fontFamily: fonts.semibold, fontSize: textSize.t25 },
  /** A screen's or a sheet's title. */
  title: { fontFamily: fonts.semibold, fontSize: textSize.t18 },
  /** A card's or a section's heading. */
  heading: { fontFamily: fonts.semibold, fontSize: textSize.t16 },
  /** A smaller heading: a list entry's name, a section of a detail. */
  subheading: { fontFamily: fonts.semibold, fontSize: textSize.t15 },
  /** A field's label, a button's text, a value that stands out in body text. */
  label: { fontFamily: fonts.semibold, fontSize: textSize.t14 },
  /** A small label: a badge, a step's name. */
  labelSmall: { fontFamily: fonts.semibold, fontSize: textSize.t12 },
  /** Running text. */
  body: { fontFamily: fonts.regular, fontSize: textSize.t14 },
  /** Running text of several lines: an answer, an explanation. */
  paragraph: { fontFamily: fonts.regular, fontSize: textSize.t14, lineHeight: textPx(22) },
  /** Slightly larger running text: a detail's value, a notice. */
  lead: { fontFamily: fonts.regular, fontSize: textSize.t15 },
  /** Dates, hints, a record's details. */
  caption: { fontFamily: fonts.regular, fontSize: textSize.t12 },
  /** The smallest text read on its own: a tab's label, a footnote. */
  fine: { fontFamily: fonts.regular, fontSize: textSize.t11 },
  /** An action button's label. */
  button: { fontFamily: fonts.bold, fontSize: textSize.t15 },
  /** The bold small text of a mark or a failure line. */
  strongSmall: { fontFamily: fonts.bold, fontSize: textSize.t12 },
  /** The office's own lettering: the header's titles. */
  banner: { fontFamily: fonts.nexaBold, fontSize: textSize.t18 },
  /** Running text in the office's lettering. */
  brandBody: { fontFamily: fonts.nexaRegular, fontSize: textSize.t14 },
  /** Small text in the office's lettering. */
  brandCaption: { fontFamily: fonts.nexaRegular, fontSize: textSize.t12 },
  /** A bold span. */
  strong: { fontFamily: fonts.bold },
  /** A semibold span. */
  emphasis: { fontFamily: fonts.semibold },
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof textVariants;

/** The colours a text takes, by role. */
export const textTones = {
  default: colors.text,
  muted: colors.textMuted,
  faint: colors.textFaint,
  inverse: colors.textInverse,
  brand: colors.brand,
  accent: colors.accent,
  danger: colors.danger,
  success: colors.success,
  /** The event screens' own headings. */
  event: palette.eventRed,
} as const;

export type TextTone = keyof typeof textTones;

/** A span takes its colour from the text around it unless given one. */
const SPANS: ReadonlySet<TextVariant> = new Set(['strong', 'emphasis']);

const cache = new Map<string, TextStyle>();

/**
 * A variant as a plain style, for what is not a Text (a field's input, a button's label passed as
 * a style): in the variant's own tone unless given one, at another step of the scale if given.
 */
export function textStyle(
  variant: TextVariant,
  tone?: TextTone | 'none',
  size?: TextStep,
): TextStyle {
  const key = `${variant}/${tone ?? ''}/${size ?? ''}`;
  let style = cache.get(key);
  if (!style) {
    const toneName = tone ?? (SPANS.has(variant) ? 'none' : 'default');
    style = {
      ...textVariants[variant],
      ...(size ? { fontSize: textSize[size] } : {}),
      ...(toneName === 'none' ? {} : { color: textTones[toneName] }),
    };
    cache.set(key, style);
  }
  return style;
}

/** The variants in their usual tone, for spreading into a style sheet. */
export const textStyles = Object.fromEntries(
  Object.keys(textVariants).map((v) => [v, textStyle(v as TextVariant)]),
) as { readonly [K in TextVariant]: TextStyle };
