import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messages, type Banner, type Snack } from '@/app/state/messages';
import { contrastPalette, palette } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { useMoreContrast, useReducedMotion } from '@/app/theme/system_settings';
import { MaterialIcons } from '@/app/widgets/icons';
import { Text } from '@/app/widgets/text';

const NATIVE = Platform.OS !== 'web';
/** How long a message stays once it has slid in. */
export const MESSAGE_STAY_MS = 3000;
const SNACK_IN_MS = 1000;
const SNACK_OUT_MS = 500;
const BANNER_IN_MS = 1200;
const BANNER_OUT_MS = 550;
/** Far enough above the top edge to be out of sight. */
const HIDDEN_Y = -220;

/**
 * Says a message that has just appeared. On phones a view that appears is not read out by itself
 * (a live region speaks only when its text changes), so it is announced; on the web the page's
 * `alert` role is read by every screen reader, and an announcement would say it twice.
 */
export function announce(text: string): void {
  if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
}

/** The snack bar and the form-check banner, drawn above every screen. */
export const MessageOverlay = observer(function MessageOverlay() {
  const { snack, banner } = messages;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {banner ? <BannerView key={banner.id} banner={banner} /> : null}
      {snack ? <SnackBar key={snack.id} snack={snack} /> : null}
    </View>
  );
});

/** The snack bar's slide and swipe; plain fields, since timers and gestures change them. */
class SnackMotion {
  readonly y: Animated.Value;
  private gone = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `still`: asked for less motion, the bar is there at once and gone at once. */
  constructor(
    private readonly id: number,
    private readonly still: boolean,
  ) {
    this.y = new Animated.Value(still ? 0 : HIDDEN_Y);
  }

  show(): () => void {
    Animated.timing(this.y, {
      toValue: 0,
      duration: this.still ? 0 : SNACK_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE,
    }).start();
    this.timer = setTimeout(() => this.leave(), SNACK_IN_MS + MESSAGE_STAY_MS);
    return () => clearTimeout(this.timer);
  }

  leave(toY = HIDDEN_Y): void {
    if (this.gone) return;
    this.gone = true;
    clearTimeout(this.timer);
    Animated.timing(this.y, {
      toValue: toY,
      duration: this.still ? 0 : SNACK_OUT_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: NATIVE,
    }).start(() => messages.dismissSnack(this.id));
  }

  /** A swipe up or down sends the bar away in that direction. */
  readonly swipe = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
    onPanResponderGrant: () => clearTimeout(this.timer),
    onPanResponderMove: (_e, g) => this.y.setValue(g.dy),
    onPanResponderRelease: (_e, g) => {
      if (Math.abs(g.dy) > 30 || Math.abs(g.vy) > 0.5) this.leave(g.dy > 0 ? 400 : HIDDEN_Y);
      else {
        Animated.spring(this.y, { toValue: 0, useNativeDriver: NATIVE }).start();
        this.timer = setTimeout(() => this.leave(), MESSAGE_STAY_MS);
      }
    },
  });
}

function SnackBar({ snack }: { snack: Snack }) {
  const insets = useSafeAreaInsets();
  const still = useReducedMotion();
  const [motion] = useState(() => new SnackMotion(snack.id, still));
  useEffect(() => motion.show(), [motion]);
  useEffect(() => announce(`${snack.title}. ${snack.message}`), [snack]);
  const { y, swipe } = motion;

  return (
    <Animated.View
      style={[styles.snackWrap, { top: insets.top + 10, transform: [{ translateY: y }] }]}
      accessibilityRole="alert"
      testID="snack"
      {...swipe.panHandlers}
    >
      <View style={styles.snack}>
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        <View
          style={[StyleSheet.absoluteFill, styles.snackTint, { backgroundColor: snack.color }]}
        />
        <Text variant="strong" tone="inverse" size="t16">
          {snack.title}
        </Text>
        <Text tone="inverse" style={styles.snackMessage}>
          {snack.message}
        </Text>
      </View>
    </Animated.View>
  );
}

function BannerView({ banner }: { banner: Banner }) {
  const insets = useSafeAreaInsets();
  const still = useReducedMotion();
  const { warning } = contrastPalette(useMoreContrast());
  // Asked for less motion, the banner is there at once and gone at once.
  const [y] = useState(() => new Animated.Value(still ? 0 : HIDDEN_Y));
  useEffect(() => announce(banner.text), [banner]);
  useEffect(() => {
    const run = Animated.sequence([
      Animated.timing(y, {
        toValue: 0,
        duration: still ? 0 : BANNER_IN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE,
      }),
      Animated.delay(MESSAGE_STAY_MS),
      Animated.timing(y, {
        toValue: HIDDEN_Y,
        duration: still ? 0 : BANNER_OUT_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: NATIVE,
      }),
    ]);
    run.start(({ finished }) => {
      if (finished) messages.dismissBanner(banner.id);
    });
    return () => run.stop();
    // As the banner comes only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [y, banner.id]);

  return (
    <Animated.View
      style={[
        styles.banner,
        { top: insets.top + 16, backgroundColor: warning, transform: [{ translateY: y }] },
      ]}
      accessibilityRole="alert"
      pointerEvents="none"
      testID="banner"
    >
      <MaterialIcons name="error" size={120} color={palette.faint} style={styles.bannerIcon} />
      <Text variant="heading" tone="inverse">
        {banner.text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  snackWrap: { position: 'absolute', left: 10, right: 10 },
  snack: {
    borderRadius: radii.snack,
    overflow: 'hidden',
    padding: space.px16 - 1,
    // Seen only under forced colours, where the system paints it.
    borderWidth: 1,
    borderColor: 'transparent',
  },
  // The colour over the blur lets a little of the screen show through.
  snackTint: { opacity: 0.88 },
  snackMessage: {
    marginTop: space.px2,
  },
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    minHeight: 80,
    borderRadius: radii.snack,
    borderWidth: 1,
    borderColor: 'transparent',
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: space.x4,
    paddingVertical: space.px24,
  },
  bannerIcon: {
    position: 'absolute',
    right: -20,
    top: -20,
    transform: [{ rotate: '32deg' }],
  },
});
