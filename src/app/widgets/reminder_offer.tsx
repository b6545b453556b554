import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { reminderKeeper } from '@/app/state/reminder_keeper';
import { dialogName, fonts, palette, radii, TOUCH_TARGET } from '@/app/theme/look';
import { textPx, textSize } from '@/app/theme/scales';
import { ActionButton } from '@/app/widgets/action_button';

export const REMINDER_OFFER_TITLE = 'Pengingat batas waktu';
export const REMINDER_OFFER_TEXT =
  'SOLIK dapat mengingatkan Anda pukul 08.00 pada hari batas jawaban kantor, saat batas itu lewat tanpa jawaban, dan beberapa hari sebelum batas keberatan atau pengajuan ke Komisi Informasi berakhir. Pengingat dibuat di ponsel ini saja; Anda dapat mematikannya di Profil.';

/**
 * Asked once, after the first request is filed: why the app would like to notify, before the
 * system's own question. Drawn above every screen, so the hand-over to the landing leaves it be.
 */
export const ReminderOffer = observer(function ReminderOffer() {
  const keeper = reminderKeeper();
  if (!keeper.offerShowing) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => keeper.disable()}
      statusBarTranslucent
      {...dialogName(REMINDER_OFFER_TITLE)}
    >
      <View style={styles.scrim}>
        <View style={styles.card} testID="reminder-offer">
          <Text style={styles.title} role="heading">
            {REMINDER_OFFER_TITLE}
          </Text>
          <Text style={styles.text}>{REMINDER_OFFER_TEXT}</Text>
          <ActionButton
            label="Izinkan"
            onPress={() => void keeper.enable()}
            style={styles.allow}
            testID="reminder-allow"
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => keeper.disable()}
            style={styles.later}
            testID="reminder-later"
          >
            <Text style={styles.laterText}>Nanti saja</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.card,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  title: {
    fontFamily: fonts.semibold,
    fontSize: textSize.xl,
    color: palette.primary,
    marginBottom: 10,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: textSize.md,
    lineHeight: textPx(21),
    color: palette.black,
  },
  allow: { marginTop: 18 },
  later: { minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  laterText: { fontFamily: fonts.semibold, fontSize: textSize.mdl, color: palette.primary },
});
