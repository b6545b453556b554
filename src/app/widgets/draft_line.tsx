/*
 * Renders one row with an icon, a notice and a clear button. It neither reads nor deletes a draft:
 * the parent decides when the row is shown and does the clearing in the callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, palette } from '@/app/theme/colors';
import { radii, TOUCH_TARGET } from '@/app/theme/look';
import { MaterialIcons } from '@/app/widgets/icons';
import { Text } from '@/app/widgets/text';

export const DRAFT_LINE_TEXT = 'Draf tersimpan';
export const DRAFT_CLEAR_LABEL = 'Hapus draf';

/** Above a form that shows what was kept from an earlier visit: says so, and clears it. */
export function DraftLine({ onClear }: { onClear: () => void }) {
  // Pressing does not hide the row; it stays until the parent stops rendering it.
  return (
    <View style={styles.line} testID="draft-line">
      <MaterialIcons name="access-time" size={18} color={colors.brand} />
      <Text tone="brand" size="t13" style={styles.text}>
        {DRAFT_LINE_TEXT}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onClear}
        hitSlop={8}
        style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        testID="draft-clear"
      >
        <Text variant="label" tone="brand" size="t13">
          {DRAFT_CLEAR_LABEL}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The text's flex of 1 takes the spare width and pushes the button to the right edge. The row has
 * no vertical padding, as the button's minimum height already sets its own.
 */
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
  text: { flex: 1 },
  clear: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
});
