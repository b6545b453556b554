/*
 * Draws a centred message with a retry button in place of content that could not be loaded. It
 * keeps no state: the owner passes `onRetry`, starts the new load there and decides when this view
 * goes away.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '@/app/theme/look';

import { ActionButton } from './action_button';

/** Shown in place of a screen's content when its first load failed. */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.root} testID="load-failure">
      <Text style={styles.text}>Gagal memuat data</Text>
      <ActionButton label="Coba Lagi" icon="refresh" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { fontFamily: fonts.regular, fontSize: 15, color: palette.black, marginBottom: 20 },
  button: { minWidth: 160 },
});
