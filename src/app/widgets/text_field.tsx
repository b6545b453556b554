import { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/app/theme/colors';
import { radii, TOUCH_TARGET, touchTarget } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { textStyles } from '@/app/theme/type';
import { MaterialIcons } from '@/app/widgets/icons';

import type { IconName } from './action_button';

interface Props extends Omit<TextInputProps, 'style'> {
  icon: IconName;
  hint: string;
  /** What a screen reader calls the field; the hint by default (it is gone once text is typed). */
  label?: string;
  /** The text input itself, to move the focus to it (the first field to fix). */
  inputRef?: RefObject<TextInput | null>;
  /** Hides the idle border (the search field). */
  borderless?: boolean;
  /** An eye button at the end that shows or hides the text. */
  secure?: { hidden: boolean; onToggle: () => void };
  /** The focused border and the cursor; the primary colour unless a screen has a look of its own. */
  accent?: string;
  /** Extra style of the text input itself (a multi-line field's height, a screen's own font). */
  inputStyle?: StyleProp<TextStyle>;
  /**
   * What Enter (the keyboard's action key) does in a one-line field: go on to the next field or
   * send the form. The focus stays in the field, so nothing typed is lost to the page.
   */
  enter?: { next: RefObject<TextInput | null> } | { send: () => void };
}

/** The form field look: filled light grey, radius 10, grey icon at the start, primary when focused. */
export function TextField({
  icon,
  hint,
  label,
  inputRef,
  borderless,
  secure,
  accent = colors.brand,
  inputStyle,
  enter,
  ...input
}: Props) {
  const [focused, setFocused] = useState(false);
  const own = useRef<TextInput | null>(null);
  const ref = inputRef ?? own;
  const boxStyle = [
    styles.box,
    borderless && !focused ? styles.noBorder : null,
    focused ? [styles.focused, { borderColor: accent }] : null,
  ];
  const focusInput = () => ref.current?.focus();
  return (
    // The whole box is the field's touch target: a press beside the text focuses it. In a
    // browser a pressable is a focus stop of its own (and takes the Enter typed in its input),
    // so there the box only passes a click on to the input.
    <FieldBox onPress={focusInput} style={boxStyle}>
      <MaterialIcons name={icon} size={20} color={colors.textFaint} style={styles.icon} />
      <TextInput
        ref={ref}
        accessibilityLabel={label ?? hint}
        placeholder={hint}
        placeholderTextColor={colors.textMuted}
        selectionColor={accent}
        cursorColor={accent}
        style={[styles.input, inputStyle]}
        secureTextEntry={secure?.hidden}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...enterProps(enter)}
        {...input}
      />
      {secure ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={secure.hidden ? 'Tampilkan password' : 'Sembunyikan password'}
          accessibilityHint={secure.hidden ? 'Password tersembunyi' : 'Password terlihat'}
          onPress={secure.onToggle}
          style={styles.eye}
          testID="password-eye"
        >
          <MaterialIcons
            name={secure.hidden ? 'visibility' : 'visibility-off'}
            size={20}
            color={colors.textFaint}
          />
        </Pressable>
      ) : null}
    </FieldBox>
  );
}

function enterProps(enter: Props['enter']): Partial<TextInputProps> {
  if (!enter) return {};
  return {
    returnKeyType: 'next' in enter ? 'next' : 'send',
    // RN's `submitBehavior` and react-native-web's `blurOnSubmit`: both keep the focus.
    submitBehavior: 'submit',
    blurOnSubmit: false,
    onSubmitEditing: () => ('next' in enter ? enter.next.current?.focus() : enter.send()),
  };
}

function FieldBox({
  onPress,
  style,
  children,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (Platform.OS !== 'web') {
    return (
      <Pressable onPress={onPress} accessible={false} focusable={false} style={style}>
        {children}
      </Pressable>
    );
  }
  const web = {
    // A click on the input or the eye is theirs.
    onClick: (e: { target: { closest?: (s: string) => unknown } | null }) => {
      if (!e.target?.closest?.('input, textarea, [role="button"]')) onPress();
    },
  };
  return (
    <View style={style} {...web}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.field,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: space.x3,
    paddingVertical: space.x1,
    minHeight: TOUCH_TARGET,
  },
  // Under forced colours the system paints even a transparent border: the field keeps its edge.
  noBorder: { borderColor: 'transparent' },
  // The focused field's ring: a thicker border, the box's size kept.
  focused: { borderWidth: 2, paddingHorizontal: space.x3 - 1, paddingVertical: space.x1 - 1 },
  icon: { marginRight: space.x2 },
  // A full touch target that does not make the field taller than its look.
  eye: { ...touchTarget, marginVertical: -space.x1, marginRight: -space.px12 },
  input: {
    flex: 1,
    // On the web an input keeps its intrinsic width and would push the eye button out.
    minWidth: 0,
    ...textStyles.body,
    paddingVertical: space.px8,
    outlineStyle: 'none',
  } as object,
});
