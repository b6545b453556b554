import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '@/app/theme/colors';

/** A horizontal indeterminate loading bar, centred in the space it is given. */
export const ProgressBar = Platform.OS === 'web' ? CssProgressBar : AnimatedProgressBar;

function AnimatedProgressBar({ width }: { width: number }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        // A moving transform needs no layout, so phones can run it off the JavaScript thread.
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      style={[styles.track, { width }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
    >
      <Animated.View style={[styles.bar, { width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

/**
 * The web's bar is a CSS animation of its transform: the browser runs it off the main thread, so
 * it moves on while a screen is being built, and costs the page no script in each frame.
 */
function CssProgressBar({ width }: { width: number }) {
  return (
    <View
      style={[styles.track, { width }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Memuat"
    >
      <View style={[styles.bar, { width: width * 0.4 }, cssSlide.bar]} />
    </View>
  );
}

// react-native-web's keyframe styles (only in a style sheet), which React Native's types do not
// name. The bar is 0.4 of the track: it slides from just left of it to just right of it.
const cssSlide = StyleSheet.create({
  bar: {
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(-100%)' },
        '100%': { transform: 'translateX(250%)' },
      },
    ],
    animationDuration: '1200ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

export function Preloader() {
  return (
    <View style={styles.center} testID="preloader">
      <ProgressBar width={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  track: {
    height: 4,
    backgroundColor: palette.preloaderTrack,
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.preloaderBar,
  },
});
