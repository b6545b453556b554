import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { fonts, palette } from '@/app/utils/look';
import { settings } from '@/settings';

const NATIVE = Platform.OS !== 'web';

/** The sheet about the app: slides up, closes on a drag down or a tap outside. */
export function AboutSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  if (!visible) return null;
  return <Sheet onClose={onClose} />;
}

/** The sheet's slide and drag; plain fields, since gestures change them outside drawing. */
class SheetMotion {
  readonly y: Animated.Value;
  private closing = false;
  private height: number;
  private onClose: () => void;

  constructor(height: number, onClose: () => void) {
    this.height = height;
    this.onClose = onClose;
    this.y = new Animated.Value(height);
  }

  readonly drag = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
    onPanResponderMove: (_e, g) => this.y.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      if (g.dy > 80 || g.vy > 0.5) this.close();
      else Animated.spring(this.y, { toValue: 0, useNativeDriver: NATIVE }).start();
    },
  });

  update(height: number, onClose: () => void): void {
    this.height = height;
    this.onClose = onClose;
  }

  open(): void {
    Animated.timing(this.y, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE,
    }).start();
  }

  close = (): void => {
    if (this.closing) return;
    this.closing = true;
    Animated.timing(this.y, {
      toValue: this.height,
      duration: 200,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: NATIVE,
    }).start(() => this.onClose());
  };
}

function Sheet({ onClose }: { onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const [motion] = useState(() => new SheetMotion(height, onClose));
  useEffect(() => motion.update(height, onClose), [motion, height, onClose]);
  useEffect(() => motion.open(), [motion]);
  const { y, drag, close } = motion;

  const block = { width: width * 0.8 };
  return (
    <Modal transparent visible animationType="none" onRequestClose={close} statusBarTranslucent>
      <Pressable
        style={styles.scrim}
        onPress={close}
        accessibilityLabel="Tutup"
        testID="about-scrim"
      />
      <Animated.View
        style={[styles.sheet, { maxHeight: height * 0.85, transform: [{ translateY: y }] }]}
        testID="about-sheet"
      >
        <View style={styles.handleArea} {...drag.panHandlers}>
          <View style={styles.handle} />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>TENTANG APLIKASI</Text>
          <Text style={[styles.subtitle, block]}>Tentang Aplikasi SOLIK Kabupaten Senduka</Text>
          <Text style={[styles.paragraph, block]}>
            Salah satu kewajiban badan publik yang dinyatakan dalam Undang-Undang No 14 Tahun 2008
            adalah menyediakan Daftar Informasi Publik (DIP). DIP adalah catatan yang berisi
            keterangan sistematis tentang informasi publik yang berada dibawah penguasaan badan
            publik.
          </Text>
          <Text style={[styles.paragraph, block]}>{settings.creditAbout}</Text>
        </ScrollView>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: palette.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: palette.handle },
  content: { alignItems: 'center', paddingTop: 5, paddingBottom: 80 },
  heading: { fontFamily: fonts.semibold, fontSize: 18, color: palette.primary, marginBottom: 16 },
  subtitle: {
    fontFamily: fonts.semibold,
    fontSize: 14,
    color: palette.black,
    textAlign: 'justify',
    marginBottom: 8,
  },
  paragraph: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.black,
    textAlign: 'justify',
    marginBottom: 12,
    lineHeight: 22,
  },
});
