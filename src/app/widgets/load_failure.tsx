import { StyleSheet, View } from 'react-native';

import { space } from '@/app/theme/scales';
import { Text } from '@/app/widgets/text';

import { ActionButton } from './action_button';
import { useLineBack } from './kept_line';

/**
 * Shown in place of a screen's content when its first load failed; tried again by itself when the
 * line comes back (what failed for want of a line may come now).
 */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  useLineBack(true, onRetry);
  return (
    <View style={styles.root} testID="load-failure">
      <Text variant="lead" style={styles.text}>
        Gagal memuat data
      </Text>
      <ActionButton label="Coba Lagi" icon="refresh" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.x6 },
  text: {
    marginBottom: space.x4,
  },
  button: { minWidth: 160 },
});
