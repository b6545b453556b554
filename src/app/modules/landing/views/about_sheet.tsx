/*
 * Draws the text about the app inside a bottom sheet. The caller owns whether it is open:
 * `visible` goes down to the sheet, and a drag or tap outside comes back through `onClose`, which
 * has to turn it off.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { space } from '@/app/theme/scales';
import { BottomSheet } from '@/app/widgets/bottom_sheet';
import { Text } from '@/app/widgets/text';
import { settings } from '@/settings';

/** The sheet about the app: slides up, closes on a drag down or a tap outside. */
export const AboutSheet = memo(function AboutSheet({
  visible,
  onClose,
}: {
  /**
   * The landing keeps the sheet mounted with this false after a close, so that it can slide away.
   */
  visible: boolean;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  // Four fifths of the window, so 312 in a window 390 wide; it follows a rotation or resize.
  const block = { width: width * 0.8 };
  return (
    <BottomSheet visible={visible} onClose={onClose} label="Tentang aplikasi" testID="about-sheet">
      <Text variant="title" tone="brand" style={styles.heading} accessibilityRole="header">
        TENTANG APLIKASI
      </Text>
      <Text variant="label" style={[styles.subtitle, block]}>
        Tentang Aplikasi SOLIK Kabupaten Senduka
      </Text>
      <Text variant="paragraph" style={[styles.paragraph, block]}>
        Salah satu kewajiban badan publik yang dinyatakan dalam Undang-Undang No 14 Tahun 2008
        adalah menyediakan Daftar Informasi Publik (DIP). DIP adalah catatan yang berisi keterangan
        sistematis tentang informasi publik yang berada dibawah penguasaan badan publik.
      </Text>
      <Text variant="paragraph" style={[styles.paragraph, styles.credit, block]}>
        {settings.creditAbout}
      </Text>
    </BottomSheet>
  );
});

/**
 * The credit line lists `credit` after `paragraph`, so its larger bottom margin wins over the
 * paragraph's.
 */
const styles = StyleSheet.create({
  heading: {
    marginBottom: space.px16,
  },
  subtitle: {
    textAlign: 'justify',
    marginBottom: space.px8,
  },
  paragraph: {
    textAlign: 'justify',
    marginBottom: space.px12,
  },
  // The sheet itself leaves 40 below its content; the credit line wants 80.
  credit: { marginBottom: space.x8 },
});
