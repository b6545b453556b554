import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

/** A control's look while a finger is on it: as the action button's. */
export const PRESSED: ViewStyle = { opacity: 0.85 };

/**
 * A Pressable's style with its pressed look, for phones. A browser marks the control itself the
 * moment the pointer goes down (`platform/pressed_look.web.ts`), with the same look.
 */
export function withPressedLook(style: StyleProp<ViewStyle>) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> =>
    pressed ? [style, PRESSED] : style;
}
