import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/app/theme/colors';
import { radii, TOUCH_TARGET } from '@/app/theme/look';
import { textSize } from '@/app/theme/scales';
import { fonts } from '@/app/theme/type';
import { MaterialIcons } from '@/app/widgets/icons';

export const DRAFT_LINE_TEXT = 'Draf tersimpan';
export const DRAFT_CLEAR_LABEL = 'Hapus draf';

/** Above a form that shows what was kept from an earlier visit: says so, and clears it. */
export function DraftLine({ onClear }: { onClear: () => void }) {
  return (
    <View style={styles.line} testID="draft-line">
      <MaterialIcons name="access-time" size={18} color={palette.primary} />
      <Text style={styles.text}>{DRAFT_LINE_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onClear}
        hitSlop={8}
        style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        testID="draft-clear"
      >
        <Text style={styles.clearText}>{DRAFT_CLEAR_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingLeft: 12,
    borderRadius: radii.field,
    backgroundColor: palette.paleCard,
  },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: textSize.t13, color: palette.primary },
  clear: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  clearText: { fontFamily: fonts.semibold, fontSize: textSize.t13, color: palette.primary },
});
