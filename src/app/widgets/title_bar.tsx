import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stackNames, usePageTitle } from '@/app/navigation/navigator';
import { back } from '@/app/navigation/stack';
import { colors, headerGradient } from '@/app/theme/colors';
import { TOUCH_TARGET, touchTarget } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { MaterialIcons } from '@/app/widgets/icons';
import { Text } from '@/app/widgets/text';

import { withPressedLook } from './pressed';

/** The title bar of pushed screens: header gradient, centred white title, back arrow. */
export function TitleBar({ title, showBack = true }: { title: string; showBack?: boolean }) {
  const insets = useSafeAreaInsets();
  usePageTitle(title);
  const canGoBack = showBack && stackNames().length > 1;
  // In a narrow window (a phone zoomed in) the title takes the room the spacer held for centring.
  const narrow = useWindowDimensions().width < NARROW;
  return (
    <LinearGradient {...headerGradient} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={narrow && !canGoBack ? null : styles.side}>
          {canGoBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Kembali"
              onPress={back}
              style={withPressedLook(styles.back)}
              testID="title-bar-back"
            >
              <MaterialIcons name="arrow-back" size={24} color={colors.textInverse} />
            </Pressable>
          ) : null}
        </View>
        {/* A long title wraps at its spaces rather than being cut short. */}
        <Text variant="title" tone="inverse" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {narrow ? null : <View style={styles.side} />}
      </View>
    </LinearGradient>
  );
}

/** Under this width the title needs the whole bar. */
const NARROW = 300;

const styles = StyleSheet.create({
  bar: {},
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.px16,
    paddingVertical: space.px4,
  },
  side: { width: TOUCH_TARGET },
  back: { ...touchTarget, marginLeft: -space.px12 },
  title: {
    flex: 1,
    textAlign: 'center',
  },
});
