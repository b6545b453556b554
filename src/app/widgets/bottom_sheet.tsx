import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors, palette } from '@/app/theme/colors';
import { dialogName } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { useReducedMotion } from '@/app/theme/system_settings';

/**
 * React Native's native animation driver does not exist on the web, so animations run in
 * JavaScript there.
 */
const NATIVE = Platform.OS !== 'web';

interface Props {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** The sheet's name for a screen reader (its heading). */
  label: string;
  testID?: string;
}

/**
 * A modal sheet that slides up with a handle bar; its content scrolls. Closed by dragging it
 * down, by tapping outside it, or by the back button; `onClose` runs once it has slid away.
 */
export function BottomSheet({ visible, ...sheet }: Props) {
  // Unmounting resets the offset and `closing` for the next opening. An owner that clears
  // `visible` itself skips the slide down.
  if (!visible) return null;
  return <Sheet {...sheet} />;
}

function Sheet({ onClose, children, label, testID = 'bottom-sheet' }: Omit<Props, 'visible'>) {
  const { height } = useWindowDimensions();
  const [y] = useState(() => new Animated.Value(height));
  const [closing, setClosing] = useState(false);
  // Asked for less motion, the sheet is there at once and gone at once.
  const still = useReducedMotion();

  useEffect(() => {
    Animated.timing(y, {
      toValue: 0,
      duration: still ? 0 : 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE,
    }).start();
    // As the sheet opens only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [y]);

  const close = useCallback(() => {
    if (closing) return;
    setClosing(true);
    Animated.timing(y, {
      toValue: height,
      duration: still ? 0 : 200,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: NATIVE,
    }).start(() => onClose());
  }, [closing, y, height, onClose, still]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
        onPanResponderMove: (_e, g) => y.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 80 || g.vy > 0.5) close();
          else Animated.spring(y, { toValue: 0, useNativeDriver: NATIVE }).start();
        },
      }),
    [y, close],
  );

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={close}
      statusBarTranslucent
      {...dialogName(label)}
    >
      {/* Outside the sheet: a tap closes it. Not a focus stop: Escape and the back button do. */}
      <Pressable
        style={styles.scrim}
        onPress={close}
        accessible={false}
        importantForAccessibility="no"
        focusable={false}
        tabIndex={-1}
        aria-hidden
        testID={`${testID}-scrim`}
      />
      <Animated.View
        style={[styles.sheet, { maxHeight: height * 0.85, transform: [{ translateY: y }] }]}
        testID={testID}
      >
        <View style={styles.handleArea} {...drag.panHandlers} aria-hidden>
          <View style={styles.handle} />
        </View>
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    // Seen only under forced colours, where the system paints it: the sheet keeps its edge.
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: 'transparent',
  },
  handleArea: { alignItems: 'center', paddingVertical: space.x2 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: palette.handle },
  content: { alignItems: 'center', paddingTop: space.x1, paddingBottom: space.x8 },
});
