import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { fonts, palette, radii } from '@/app/utils/look';
import { MaterialIcons } from '@/app/widgets/icons';

import type { IconName } from './action_button';

interface Props extends Omit<TextInputProps, 'style'> {
  icon: IconName;
  hint: string;
  /** Hides the idle border (the search field). */
  borderless?: boolean;
  /** An eye button at the end that shows or hides the text. */
  secure?: { hidden: boolean; onToggle: () => void };
  /** The focused border and the cursor; the primary colour unless a screen has a look of its own. */
  accent?: string;
  /** Extra style of the text input itself (a multi-line field's height, a screen's own font). */
  inputStyle?: StyleProp<TextStyle>;
}

/** The form field look: filled light grey, radius 10, grey icon at the start, primary when focused. */
export function TextField({
  icon,
  hint,
  borderless,
  secure,
  accent = palette.primary,
  inputStyle,
  ...input
}: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        borderless && !focused ? styles.noBorder : null,
        focused ? { borderColor: accent } : null,
      ]}
    >
      <MaterialIcons name={icon} size={20} color={palette.grey} style={styles.icon} />
      <TextInput
        placeholder={hint}
        placeholderTextColor={palette.greyText}
        selectionColor={accent}
        cursorColor={accent}
        style={[styles.input, inputStyle]}
        secureTextEntry={secure?.hidden}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...input}
      />
      {secure ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={secure.hidden ? 'Tampilkan password' : 'Sembunyikan password'}
          onPress={secure.onToggle}
          hitSlop={8}
        >
          <MaterialIcons
            name={secure.hidden ? 'visibility' : 'visibility-off'}
            size={20}
            color={palette.grey}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.fieldFill,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: palette.grey,
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
  noBorder: { borderColor: 'transparent' },
  icon: { marginRight: 10 },
  input: {
    flex: 1,
    // On the web an input keeps its intrinsic width and would push the eye button out.
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.black,
    paddingVertical: 8,
    outlineStyle: 'none',
  } as object,
});
