import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, contrastPalette } from '@/app/theme/colors';
import { radii, TOUCH_TARGET } from '@/app/theme/look';
import { inset, space } from '@/app/theme/scales';
import { useMoreContrast } from '@/app/theme/system_settings';
import type { TextStep, TextVariant } from '@/app/theme/type';
import { MaterialIcons } from '@/app/widgets/icons';
import { Text } from '@/app/widgets/text';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  label: string;
  /** What a screen reader says when the label alone does not tell what the button does. */
  accessibilityLabel?: string;
  onPress: () => void;
  icon?: IconName;
  /** The label's text style: `button` (bold) by default, `subheading` (semibold) on form buttons. */
  variant?: TextVariant;
  /** A smaller step of the type scale, for two buttons side by side. */
  size?: TextStep;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The action button: accent ground (darker when the device asks for more contrast), white icon
 * and text, radius 10, inner space 13, flat.
 */
export function ActionButton({
  label,
  accessibilityLabel,
  onPress,
  icon,
  variant = 'button',
  size,
  style,
  testID,
}: Props) {
  const { accent } = contrastPalette(useMoreContrast());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: accent },
        pressed && styles.pressed,
        style,
      ]}
      testID={testID}
    >
      {icon ? (
        <MaterialIcons name={icon} size={20} color={colors.textInverse} style={styles.icon} />
      ) : null}
      {/* A label too long for its button wraps at a space: never cut short. */}
      <Text variant={variant} tone="inverse" size={size} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.button,
    // A border only forced colours show (the system paints it): the button keeps its edge there.
    borderWidth: 1,
    borderColor: 'transparent',
    padding: inset.button - 1,
    minHeight: TOUCH_TARGET,
  },
  pressed: { opacity: 0.85 },
  icon: { marginRight: space.px8 },
  label: { flexShrink: 1 },
});
