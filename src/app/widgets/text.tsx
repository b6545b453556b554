import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { textStyle, type TextStep, type TextTone, type TextVariant } from '@/app/theme/type';

export interface TextProps extends NativeTextProps {
  /** Family and size (and line height where the variant has one); `body` unless given. */
  variant?: TextVariant;
  /** The colour by role; a span (`strong`, `emphasis`) keeps the colour around it unless given. */
  tone?: TextTone;
  /** Another step of the scale, for the rare text that keeps a variant's family at its own size. */
  size?: TextStep;
}

/**
 * The app's text: a variant of the theme in a tone. Every other prop goes to React Native's Text,
 * and `style` adds layout (margins, alignment, a line height of its own) over the variant.
 */
export function Text({ variant = 'body', tone, size, style, ...rest }: TextProps) {
  return <NativeText {...rest} style={[textStyle(variant, tone, size), style]} />;
}
