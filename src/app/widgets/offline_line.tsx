import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';
import { Text } from '@/app/widgets/text';
import { line } from '@/platform/line_state';

export const OFFLINE_TEXT = 'Tidak ada koneksi internet';

/**
 * The app with a slim line on top while it has no line: the device says it is offline, or calls
 * cannot get out. The line takes the top inset, so the screens under it start below it.
 */
export const OfflineFrame = observer(function OfflineFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const offline = line.offline;
  const below = useMemo(() => (offline ? { ...insets, top: 0 } : insets), [offline, insets]);
  // The same tree online and offline: the line coming or going must never remount the screens.
  return (
    <View style={styles.frame}>
      {offline ? (
        <View
          style={[styles.line, { paddingTop: insets.top + space.px4 }]}
          testID="offline-line"
          role="status"
          accessibilityLiveRegion="polite"
        >
          <Text variant="labelSmall" tone="inverse" style={styles.text}>
            {OFFLINE_TEXT}
          </Text>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  line: {
    backgroundColor: colors.brandDark,
    paddingBottom: space.px4,
    paddingHorizontal: space.x4,
  },
  text: {
    textAlign: 'center',
  },
});
