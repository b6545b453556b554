/*
 * Draws the resident's profile: the stored personal data, the reminder switch, the FAQ, a phone
 * link and the sign-out button. What appears depends first on the controller's loading flag, then
 * on whether a session exists; the full page comes last. The data is read from the user store
 * while drawing and is not copied into the view. Signing out runs through the controller: the
 * button asks, and the controller's state decides whether the confirmation dialog opens. Only the
 * FAQ sheet's open state belongs to the view.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/app/navigation/screen_scope';
import { isSignedIn, userText, type UserKey } from '@/app/service/user_store';
import { colors, palette } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { textStyles } from '@/app/theme/type';
import { ActionButton, type IconName } from '@/app/widgets/action_button';
import { BelumMasuk } from '@/app/widgets/belum_masuk';
import { ConfirmDialog } from '@/app/widgets/confirm_dialog';
import { MaterialIcons } from '@/app/widgets/icons';
import { Preloader } from '@/app/widgets/preloader';
import { Text } from '@/app/widgets/text';
import { launchURL } from '@/platform/launcher';
import { settings } from '@/settings';

import { ProfileController } from '../controllers/profile_controller';

import { FaqSheet } from './faq_sheet';
import { ReminderSwitch } from './reminder_switch';

/**
 * Label and store key of each row, in the order shown. Typing the second part as UserKey makes a
 * misspelt key fail at compile time instead of reaching the store.
 */
const GENERAL: readonly [string, UserKey][] = [
  ['Nama', 'user_nama'],
  ['NIK', 'user_nik'],
  ['Alamat', 'user_alamat'],
  ['No. HP', 'user_telp'],
];
/**
 * A table of its own because it stands under the second heading. InfoTable draws both lists the
 * same way, so a further login row needs only another pair here.
 */
const LOGIN: readonly [string, UserKey][] = [['Email', 'user_email']];

/** Asked at "Keluar" while filings wait on this device. */
export const LOGOUT_QUESTION = 'Ada kiriman yang belum terkirim';

/**
 * Body of the sign-out dialog. It is worked out on each full draw of the page, also while the
 * dialog is hidden, so it has to cope with any count, zero included.
 */
export function logoutWarning(count: number): string {
  // One is written as a word, other counts as digits: 1 gives "Satu kiriman", 3 gives "3 kiriman".
  // Indonesian needs no plural form, so the noun stays the same.
  const what = count === 1 ? 'Satu kiriman' : `${count} kiriman`;
  return `${what} Anda masih menunggu jaringan di perangkat ini. Jika Anda keluar sekarang, kiriman itu dihapus dan tidak akan dikirim ke kantor.`;
}

/**
 * Takes no arguments, so it can be handed to the card directly as its press handler; it needs
 * nothing from the view's state.
 */
function _launchPhoneURL(): void {
  // The "tel:" scheme passes the number to the system's phone handler. The result is dropped on
  // purpose with void: the page does not change with the outcome.
  void launchURL('tel:' + settings.contactNumber);
}

// The store's reads are observable: a sign-in or a sign-out redraws the tab at once.
export const ProfileView = observer(function ProfileView() {
  // Both hooks must stay above the early returns below. React matches hooks by call order, so one
  // placed after a return would be skipped on some draws and break the component.
  const controller = useController(ProfileController);
  const [faqOpen, setFaqOpen] = useState(false);

  // Loading is tested before the session, so the signed-out notice does not show while the
  // controller is still loading.
  if (controller.loading) return <Preloader />;
  // Past this line a session exists, so the rest of the page can read the user's texts without
  // checking again.
  if (!isSignedIn()) return <BelumMasuk />;
  // The sheet and the dialog are siblings of the ScrollView, so they do not scroll with the page.
  // Both stay in the tree and are switched by their visible flags. "Keluar" only calls
  // askLogout(); from the dialog, confirming calls logout() and declining calls stay().
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.body} testID="profile">
        <View style={styles.greeting}>
          <Text size="t16">Halo,</Text>
          <Text variant="title" style={styles.name}>
            {userText('user_nama')}
          </Text>
        </View>
        <View style={styles.band} />
        <View style={styles.section}>
          <Text variant="label" tone="brand" style={styles.sectionTitle}>
            A. Informasi Umum
          </Text>
          <InfoTable rows={GENERAL} />
          <Text variant="label" tone="brand" style={styles.sectionTitle}>
            B. Informasi Login
          </Text>
          <InfoTable rows={LOGIN} />
        </View>
        <View style={styles.band} />
        <View style={styles.section}>
          <ReminderSwitch />
          <InfoCard
            icon="help-outline"
            title="FAQ"
            subtitle="Pertanyaan yang sering ditanyakan"
            onPress={() => setFaqOpen(true)}
          />
          <InfoCard
            icon="phone"
            title="Hubungi Kami"
            subtitle="Hubungi kami mengenai Aplikasi"
            onPress={_launchPhoneURL}
          />
          <ActionButton
            label="Keluar"
            variant="subheading"
            onPress={() => controller.askLogout()}
            style={styles.logout}
          />
        </View>
      </ScrollView>
      <FaqSheet visible={faqOpen} onClose={() => setFaqOpen(false)} />
      <ConfirmDialog
        visible={controller.confirmingLogout}
        title={LOGOUT_QUESTION}
        text={logoutWarning(controller.waiting)}
        confirm="Keluar dan hapus"
        stay="Tetap di sini"
        onConfirm={() => controller.logout()}
        onStay={() => controller.stay()}
        testID="logout-dialog"
      />
    </View>
  );
});

/**
 * Looks up each value by its key at draw time. The key also identifies the row for React and in
 * the testID, for example "row-user_nik", so a key may appear only once within a table.
 */
function InfoTable({ rows }: { rows: readonly [string, UserKey][] }) {
  return (
    <View style={styles.table}>
      {rows.map(([label, key]) => (
        <View key={key} style={styles.row} testID={`row-${key}`}>
          <Text style={styles.cell}>{label}</Text>
          <Text style={styles.cell}>{userText(key)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The handler gets no press event, which lets the card take either a state setter in a closure or
 * a plain function.
 */
interface CardProps {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/**
 * The Pressable wraps the whole gradient, so the icon, the texts and the padding all respond to a
 * press.
 */
function InfoCard({ icon, title, subtitle, onPress }: CardProps) {
  // From (0, 0) to (1, 1) the gradient runs from the top left corner to the bottom right one,
  // whatever the card's size.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.cardPress}>
      <LinearGradient
        colors={[palette.softCardStart, palette.softCardEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <MaterialIcons name={icon} size={28} color={colors.textFaint} style={styles.cardIcon} />
        <View style={styles.cardText}>
          <Text variant="label">{title}</Text>
          <Text variant="caption" style={styles.cardSubtitle}>
            {subtitle}
          </Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

// Native text breaks a long e-mail address inside its column; the web needs telling.
const breakLongWords = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as object) : {};

/**
 * In "cell", a zero basis with equal flex splits a row into two halves regardless of text length,
 * and the zero minimum width lets a column get narrower than its longest word. The spread of
 * breakLongWords adds the line breaking the web needs for that.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  body: { paddingBottom: space.x6 },
  greeting: { paddingHorizontal: space.x4, paddingVertical: space.x4 },
  name: {
    marginTop: space.px4,
  },
  band: { height: 10, backgroundColor: colors.surfaceBand },
  section: { paddingHorizontal: space.x4, paddingVertical: space.x3 },
  sectionTitle: {
    marginTop: space.x1,
    marginBottom: space.px8,
  },
  table: { marginBottom: space.x2 },
  row: { flexDirection: 'row', paddingVertical: space.px4 },
  cell: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    ...textStyles.body,
    ...breakLongWords,
  },
  cardPress: { marginBottom: space.px12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.card,
    paddingHorizontal: space.x3,
    paddingVertical: space.px14,
  },
  cardIcon: { marginRight: space.px14 },
  cardText: { flex: 1 },
  cardSubtitle: {
    marginTop: space.px2,
  },
  logout: { marginTop: space.px8 },
});
