/*
 * Shows a fixed list of questions and answers in a bottom sheet. The texts live in a constant, and
 * the component maps over it, so adding an entry there adds a pair to the sheet. Whether the sheet
 * is open is the parent's state: it comes in as a flag, and closing is only reported back through
 * the callback.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { space } from '@/app/theme/scales';
import { BottomSheet } from '@/app/widgets/bottom_sheet';
import { Text } from '@/app/widgets/text';

/**
 * Each question doubles as the React key of its pair in FaqSheet, so no two entries may have the
 * same question. The "Q: " and "A: " prefixes are part of the texts; the sheet adds none.
 */
export const FAQ = [
  {
    q: 'Q: Dimana dan kapan informasi publik dapat diperoleh?',
    a: 'A: Informasi publik dapat diperoleh masing-masing badan publik yang menguasai informasi yang diminta. Untuk informasi yang tersedia setiap saat, badan publik wajib memberikan respon maksimal 17 hari kerja setelah permintaan informasi diterima. Untuk informasi yang diumumkan secara berkala, badan publik wajib memberikan respon pada saat permintaan dilakukan. Sedangkan untuk informasi serta merta wajib diberikan secara cepat tanpa penundaan dan permintaan.',
  },
  {
    q: 'Q: Apa yang dimaksud cepat, tepat waktu, biaya ringan dan sederhana?',
    a: 'A: Cepat artinya penyampaian informasi publik dilakukan secepat mungkin tanpa penundaan. Tepat waktu artinya penyampaian informasi publik tidak melebihi jangka waktu yang telah ditetapkan oleh UU KIP.Biaya ringan artinya biaya yang dibebankan kepada pemohon adalah biaya yang wajar sesuai dengan harga umum. Misalnya: biaya foto copy pada umumnya 200 per lembar maka badan publik dapat mengenakan biaya standar tersebut. Cara sederhana artinya prosedur untuk mendapatkan informasi harus mudah, tidak menyulitkan, ada kejelasan yang bertanggungjawab terhadap pelayanan permohonan informasi publik, tempat pelayanan mudah informasi publik yang diberikan dalam bahasa yang mudah dipahami, dan memberikan kemudahan kepada setiap pemohon informasi termasuk mereka yang memilik kemampuan berbeda.Untuk menerapkan asas tersebut, maka badan publik juga harus memiliki SOP (Standard Operational Procedure).',
  },
] as const;

/** Frequently asked questions, in the same sheet as the landing's about sheet. */
export function FaqSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The hook redraws the sheet when the window changes size, so the width follows a rotation or a
  // resized browser window.
  const { width } = useWindowDimensions();
  // Four fifths of the window: 320 in a window 400 wide. A fixed width gives the justified texts a
  // common right edge.
  const block = { width: width * 0.8 };
  return (
    <BottomSheet visible={visible} onClose={onClose} label="FAQ" testID="faq-sheet">
      <Text variant="title" tone="brand" style={styles.heading} accessibilityRole="header">
        FAQ
      </Text>
      {FAQ.map(({ q, a }) => (
        <View key={q} style={[styles.pair, block]}>
          <Text variant="label" style={styles.question}>
            {q}
          </Text>
          <Text variant="paragraph" style={styles.answer}>
            {a}
          </Text>
        </View>
      ))}
    </BottomSheet>
  );
}

/**
 * The larger gap below a pair than below its question keeps each answer visibly attached to its
 * own question.
 */
const styles = StyleSheet.create({
  heading: {
    marginTop: space.x4,
    marginBottom: space.px16,
  },
  pair: { marginBottom: space.px16 },
  question: {
    textAlign: 'justify',
    marginBottom: space.px6,
  },
  answer: {
    textAlign: 'justify',
  },
});
