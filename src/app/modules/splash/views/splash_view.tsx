import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';

import { useController } from '@/app/navigation/screen_scope';
import { pageSplashCorner } from '@/app/page_splash';
import { headerGradient } from '@/app/theme/colors';
import { inset, space } from '@/app/theme/scales';
import { ProgressBar } from '@/app/widgets/preloader';
import { SPLASH_LOGO as LOGO } from '@/app/widgets/splash_logo';
import { Text } from '@/app/widgets/text';
import { settings } from '@/settings';

import { SplashController } from '../controllers/splash_controller';

const CORNER = require('../../../../../assets/images/bg-splash.png') as number;
/** The web page's own corner when it has one: the same picture, no fetch (phones: the PNG). */
const PAGE_CORNER = pageSplashCorner();

/** The logo on the header gradient while the service is contacted once. */
export function SplashView() {
  useController(SplashController);
  useBackLeavesApp();
  return (
    <LinearGradient {...headerGradient} style={styles.root} testID="splash">
      <View style={styles.center}>
        <Image source={LOGO} style={styles.logo} accessibilityLabel="SOLIK" />
      </View>
      <Image
        source={PAGE_CORNER ?? CORNER}
        style={PAGE_CORNER ? [styles.corner, styles.cornerSize] : styles.corner}
      />
      <View style={styles.bottom}>
        <ProgressBar width={150} />
        <Text variant="strong" tone="inverse" style={styles.credit}>
          {settings.creditLine}
        </Text>
        <Text variant="fine" tone="inverse" style={styles.version}>
          version 1.0.0
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * Back (the hardware key, or the browser's) leaves the app while the splash is shown, as on a
 * stack of the splash alone: the landing built under it would otherwise be shown before its time.
 * The replace-all that shows the landing is not a going back, and goes through.
 */
function useBackLeavesApp(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!BACK_ACTIONS.has(e.data.action.type)) return;
        e.preventDefault();
        BackHandler.exitApp();
      }),
    [navigation],
  );
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160 },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  cornerSize: { width: 220, height: 180 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  credit: {
    marginTop: space.x4,
    textAlign: 'center',
    paddingHorizontal: space.x4,
  },
  version: {
    marginTop: inset.iconLabel,
    marginBottom: space.x8,
  },
});
