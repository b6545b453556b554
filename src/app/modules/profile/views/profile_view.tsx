/*
 * Draws the profile tab in one of three states: a preloader while the controller is loading, the
 * not-signed-in page, or the resident's details. The details are tables built from label and store
 * key pairs, each value being read with `userText` while drawing, so no copy of the user is held
 * here. Below them come the reminder switch, the cards and the sign-out button, which hands over
 * to the controller. The one piece of local state is whether the FAQ sheet is open.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/app/routes/route_scope';
import { isSignedIn, userText, type UserKey } from '@/app/service/user_store';
import { fonts, palette, radii } from '@/app/theme/look';
import { ActionButton, type IconName } from '@/app/widgets/action_button';
import { BelumMasuk } from '@/app/widgets/belum_masuk';
import { MaterialIcons } from '@/app/widgets/icons';
import { Preloader } from '@/app/widgets/preloader';
import { launchURL } from '@/platform/launcher';
import { settings } from '@/settings';

import { ProfileController } from '../controllers/profile_controller';

import { FaqSheet } from './faq_sheet';
import { ReminderSwitch } from './reminder_switch';

/**
 * Label shown and store key read, in display order. The key also serves as the React key and the
 * test id, so ['NIK', 'user_nik'] becomes the row `row-user_nik`, and a key may stand only once in
 * a table.
 */
const GENERAL: readonly [string, UserKey][] = [
  ['Nama', 'user_nama'],
  ['NIK', 'user_nik'],
  ['Alamat', 'user_alamat'],
  ['No. HP', 'user_telp'],
];
/**
 * A table of its own so that it can stand under the second section title; a further row needs only
 * another pair here.
 */
const LOGIN: readonly [string, UserKey][] = [['Email', 'user_email']];

function _launchPhoneURL(): void {
  // The number is read from the settings at each press and put behind the `tel:` scheme, which
  // opens the dialler. `void` marks that the press does not wait for the launch to finish.
  void launchURL('tel:' + settings.contactNumber);
}

// The store's reads are observable: a sign-in or a sign-out redraws the tab at once.
export const ProfileView = observer(function ProfileView() {
  const controller = useController(ProfileController);
  // Both hooks stand above the early returns below, because React needs the same hooks in the same
  // order on every render. Moved under them, this one would be skipped while loading and then
  // appear, which React rejects.
  const [faqOpen, setFaqOpen] = useState(false);

  // Loading is asked first: with the two checks swapped, a resident whose data is still on its way
  // could briefly be shown the not-signed-in page.
  if (controller.loading) return <Preloader />;
  if (!isSignedIn()) return <BelumMasuk />;
  // The sheet is a sibling of the scroll view, not a child, so it is laid out against the whole
  // tab and does not scroll away with the cards. It stays mounted while closed and only its
  // `visible` flag changes.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.body} testID="profile">
        <View style={styles.greeting}>
          <Text style={styles.hello}>Halo,</Text>
          <Text style={styles.name}>{userText('user_nama')}</Text>
        </View>
        <View style={styles.band} />
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>A. Informasi Umum</Text>
          <InfoTable rows={GENERAL} />
          <Text style={styles.sectionTitle}>B. Informasi Login</Text>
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
            font={fonts.semibold}
            fontSize={15}
            onPress={() => controller.logout()}
            style={styles.logout}
          />
        </View>
      </ScrollView>
      <FaqSheet visible={faqOpen} onClose={() => setFaqOpen(false)} />
    </View>
  );
});

/**
 * Turns each pair into a row of two cells with the same style, so label and value get equal
 * columns whatever their length.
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

interface CardProps {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/**
 * The press area wraps the gradient, so the whole card reacts and is announced as a single button.
 * The gradient runs from the top left corner (0, 0) to the bottom right (1, 1).
 */
function InfoCard({ icon, title, subtitle, onPress }: CardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.cardPress}>
      <LinearGradient
        colors={[palette.softCardStart, palette.softCardEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <MaterialIcons name={icon} size={28} color={palette.grey} style={styles.cardIcon} />
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardSubtitle}>{subtitle}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

// Native text breaks a long e-mail address inside its column; the web needs telling.
const breakLongWords = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as object) : {};

/**
 * In `cell`, a zero basis with `flex: 1` splits the row evenly: a 360 wide screen less 20 padding
 * on each side leaves 320, so 160 per column. `minWidth: 0` lets a column shrink below its longest
 * word, without which a long value would push the columns out of line on the web.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { paddingBottom: 30 },
  greeting: { paddingHorizontal: 20, paddingVertical: 20 },
  hello: { fontFamily: fonts.regular, fontSize: 16, color: palette.black },
  name: { fontFamily: fonts.semibold, fontSize: 18, color: palette.black, marginTop: 4 },
  band: { height: 10, backgroundColor: palette.band },
  section: { paddingHorizontal: 20, paddingVertical: 15 },
  sectionTitle: {
    fontFamily: fonts.semibold,
    fontSize: 14,
    color: palette.primary,
    marginTop: 5,
    marginBottom: 8,
  },
  table: { marginBottom: 10 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  cell: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: palette.black,
    ...breakLongWords,
  },
  cardPress: { marginBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.card,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  cardIcon: { marginRight: 14 },
  cardText: { flex: 1 },
  cardTitle: { fontFamily: fonts.semibold, fontSize: 14, color: palette.black },
  cardSubtitle: { fontFamily: fonts.regular, fontSize: 12, color: palette.black, marginTop: 2 },
  logout: { marginTop: 8 },
});
