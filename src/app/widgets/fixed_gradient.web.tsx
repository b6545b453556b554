import { View, type ViewStyle } from 'react-native';

import { cssAngle, type FixedGradientProps } from './fixed_gradient_props';

/**
 * A gradient box of a fixed size. The web's gradient measures its box after it is drawn to find
 * the angle, and draws again; with the size known, the angle is known at once.
 */
export function FixedGradient(props: FixedGradientProps) {
  const { colors, width, height, style, testID, children } = props;
  const gradient = {
    backgroundImage: `linear-gradient(${cssAngle(props)}deg, ${colors.map(String).join(', ')})`,
  } as ViewStyle;
  return (
    <View style={[{ width, height }, style, gradient]} testID={testID}>
      {children}
    </View>
  );
}
