import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

interface Point {
  x: number;
  y: number;
}

export interface FixedGradientProps {
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  start: Point;
  end: Point;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The CSS angle of a gradient from `start` to `end` (fractions of the box) across a box of this
 * size: 0deg points up, 90deg right.
 */
export function cssAngle({ start, end, width, height }: FixedGradientProps): number {
  const dx = (end.x - start.x) * width;
  const dy = (end.y - start.y) * height;
  return 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
}
