import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { palette } from '@/app/theme/colors';
import { space, textPx, textSize } from '@/app/theme/scales';
import { fonts } from '@/app/theme/type';
import { BottomSheet } from '@/app/widgets/bottom_sheet';
import { settings } from '@/settings';

/** The sheet about the app: slides up, closes on a drag down or a tap outside. */
export const AboutSheet = memo(function AboutSheet({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  const block = { width: width * 0.8 };
  return (
    <BottomSheet visible={visible} onClose={onClose} label="Tentang aplikasi" testID="about-sheet">
      <Text style={styles.heading} accessibilityRole="header">
        TENTANG APLIKASI
      </Text>
      <Text style={[styles.subtitle, block]}>Tentang Aplikasi SOLIK Kabupaten Senduka</Text>
      <Text style={[styles.paragraph, block]}>
        Salah satu kewajiban badan publik yang dinyatakan dalam Undang-Undang No 14 Tahun 2008
        adalah menyediakan Daftar Informasi Publik (DIP). DIP adalah catatan yang berisi keterangan
        sistematis tentang informasi publik yang berada dibawah penguasaan badan publik.
      </Text>
      <Text style={[styles.paragraph, styles.credit, block]}>{settings.creditAbout}</Text>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.semibold,
    fontSize: textSize.t18,
    color: palette.primary,
    marginBottom: space.px16,
  },
  subtitle: {
    fontFamily: fonts.semibold,
    fontSize: textSize.t14,
    color: palette.black,
    textAlign: 'justify',
    marginBottom: space.px8,
  },
  paragraph: {
    fontFamily: fonts.regular,
    fontSize: textSize.t14,
    color: palette.black,
    textAlign: 'justify',
    marginBottom: space.px12,
    lineHeight: textPx(22),
  },
  // The sheet itself leaves 40 below its content; the credit line wants 80.
  credit: { marginBottom: space.x8 },
});
