import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, palette, radii } from '@/app/utils/look';
import { MaterialIcons } from '@/app/widgets/icons';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  label: string;
  onPress: () => void;
  icon?: IconName;
  /** Font family of the label: "bold" by default, "semibold" on form buttons. */
  font?: string;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  /** Keeps the label on one line, cut with an ellipsis (buttons side by side). */
  oneLine?: boolean;
  testID?: string;
}

/** The action button: accent ground, white icon and text, radius 10, inner space 13, flat. */
export function ActionButton({
  label,
  onPress,
  icon,
  font = fonts.bold,
  fontSize = 15,
  style,
  oneLine,
  testID,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
      testID={testID}
    >
      {icon ? (
        <MaterialIcons name={icon} size={20} color={palette.white} style={styles.icon} />
      ) : null}
      <Text
        style={[styles.label, oneLine && styles.oneLine, { fontFamily: font, fontSize }]}
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode="tail"
      >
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
    backgroundColor: palette.accent,
    borderRadius: radii.button,
    padding: 13,
  },
  pressed: { opacity: 0.85 },
  icon: { marginRight: 8 },
  label: { color: palette.white },
  oneLine: { flexShrink: 1 },
});
