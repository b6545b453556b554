import { LinearGradient } from 'expo-linear-gradient';

import type { FixedGradientProps } from './fixed_gradient_props';

/** A gradient box of a fixed size. */
export function FixedGradient({ width, height, style, ...rest }: FixedGradientProps) {
  return <LinearGradient {...rest} style={[{ width, height }, style]} />;
}
