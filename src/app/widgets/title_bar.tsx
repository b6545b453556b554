import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back, stackNames } from '@/app/routes/navigation';
import { usePageTitle } from '@/app/routes/route_scope';
import { fonts, headerGradient, palette, TOUCH_TARGET, touchTarget } from '@/app/theme/look';
import { space, textSize } from '@/app/theme/scales';
import { MaterialIcons } from '@/app/widgets/icons';

import { withPressedLook } from './pressed';

/** The title bar of pushed screens: header gradient, centred white title, back arrow. */
export function TitleBar({ title, showBack = true }: { title: string; showBack?: boolean }) {
  const insets = useSafeAreaInsets();
  usePageTitle(title);
  const canGoBack = showBack && stackNames().length > 1;
  return (
    <LinearGradient {...headerGradient} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {canGoBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Kembali"
              onPress={back}
              style={withPressedLook(styles.back)}
              testID="title-bar-back"
            >
              <MaterialIcons name="arrow-back" size={24} color={palette.white} />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg },
  side: { width: TOUCH_TARGET },
  back: { ...touchTarget, marginLeft: -space.mdl },
  title: {
    flex: 1,
    textAlign: 'center',
    color: palette.white,
    fontFamily: fonts.semibold,
    fontSize: textSize.xl,
  },
});
