import { StyleSheet, Text, View } from 'react-native';

import { back, replaceAll, stackNames } from '@/app/routes/navigation';
import { fonts, palette } from '@/app/theme/look';

import { ActionButton } from './action_button';
import { MaterialIcons } from './icons';

export const NOT_FOUND_TEXT = 'Data tidak ditemukan';

/** Back to the screen below, or to the landing when the record was the first screen. */
function leave(): void {
  if (stackNames().length > 1) back();
  else replaceAll('/landing');
}

/**
 * Shown in place of a record the service does not have (removed, another resident's, a stale
 * link): "Data tidak ditemukan", what the service said when it said something, and a way back.
 */
export function NotFound({ said }: { said: string }) {
  return (
    <View style={styles.root} testID="not-found">
      <MaterialIcons name="search" size={40} color={palette.primary} />
      <Text style={styles.title} accessibilityRole="header">
        {NOT_FOUND_TEXT}
      </Text>
      {said !== '' ? <Text style={styles.text}>{said}</Text> : null}
      <ActionButton label="Kembali" icon="arrow-back" onPress={leave} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 12 },
  title: { fontFamily: fonts.semibold, fontSize: 16, color: palette.black, textAlign: 'center' },
  text: { fontFamily: fonts.regular, fontSize: 15, color: palette.black, textAlign: 'center' },
  button: { minWidth: 160, marginTop: 8 },
});
