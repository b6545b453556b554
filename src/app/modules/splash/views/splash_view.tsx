import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { pageSplashCorner } from '@/app/page_splash';
import { useController } from '@/app/routes/route_scope';
import { fonts, headerGradient, palette } from '@/app/theme/look';
import { ProgressBar } from '@/app/widgets/preloader';
import { SPLASH_LOGO as LOGO } from '@/app/widgets/splash_logo';
import { settings } from '@/settings';

import { SplashController } from '../controllers/splash_controller';

const CORNER = require('../../../../../assets/images/bg-splash.png') as number;
/** The web page's own corner when it has one: the same picture, no fetch (phones: the PNG). */
const PAGE_CORNER = pageSplashCorner();

/** The logo on the header gradient while the service is contacted once. */
export function SplashView() {
  useController(SplashController);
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
        <Text style={styles.credit}>{settings.creditLine}</Text>
        <Text style={styles.version}>version 1.0.0</Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160 },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  cornerSize: { width: 220, height: 180 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  credit: {
    marginTop: 20,
    color: palette.white,
    fontFamily: fonts.bold,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  version: {
    marginTop: 7,
    marginBottom: 40,
    color: palette.white,
    fontFamily: fonts.regular,
    fontSize: 11,
  },
});
