/*
 * Draws one outbox entry that has not been sent yet, with the values the user filled in and a
 * button to cancel it. The controller supplies whatever changes: the entry, whether it is being
 * sent and whether the cancel dialog is open. The view keeps no state of its own and, as an
 * observer, redraws when an observable it has read changes. Without an entry it shows a notice
 * whose button leaves the page. Presses go back to the controller: first askCancel, then cancel or
 * stay from the dialog.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDate } from '@/app/format/dates';
import { stackNames } from '@/app/navigation/navigator';
import { useController } from '@/app/navigation/screen_scope';
import { back, replaceAll } from '@/app/navigation/stack';
import { OUTBOX_WORDS, type OutboxEntry } from '@/app/state/outbox';
import { colors, palette } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { textStyle } from '@/app/theme/type';
import { ActionButton } from '@/app/widgets/action_button';
import { ConfirmDialog } from '@/app/widgets/confirm_dialog';
import { MaterialIcons } from '@/app/widgets/icons';
import { LabelValue, Separator } from '@/app/widgets/label_value';
import { ScreenNotice } from '@/app/widgets/screen_notice';
import { Text } from '@/app/widgets/text';
import { TitleBar } from '@/app/widgets/title_bar';
import { waitingState, waitingTitle } from '@/app/widgets/waiting_entries';

import { MenungguController } from '../controllers/menunggu_controller';

export const PAGE_TITLE = 'Menunggu Jaringan';
/**
 * Used while the entry still waits; a refused one gets "Hapus" on the same button instead.
 */
export const CANCEL_LABEL = 'Batalkan Pengiriman';
/** Said when the page is opened for an entry that no longer waits (sent, cancelled, another's). */
export const GONE_TITLE = 'Tidak ada yang menunggu';
export const GONE_TEXT = 'Kiriman ini sudah terkirim atau sudah dibatalkan.';

/**
 * With two or more screens on the stack, the one below is shown again. As the only screen there is
 * nothing to go back to, so the landing takes the place of the whole stack.
 */
function leave(): void {
  if (stackNames().length > 1) back();
  else replaceAll('/landing');
}

/** A filing kept on this device until the line is back ("/menunggu"). */
export const MenungguView = observer(function MenungguView() {
  const c = useController(MenungguController);
  const insets = useSafeAreaInsets();
  const entry = c.entry;
  // The hooks above must stay before this return: React needs the same hooks in the same order on
  // every draw, with an entry or without. Below it, entry is known to be defined.
  if (entry === undefined)
    return (
      <View style={styles.root}>
        <TitleBar title={PAGE_TITLE} />
        <ScreenNotice
          testID="waiting-gone"
          top={<MaterialIcons name="check-circle" size={40} color={colors.brand} />}
          title={GONE_TITLE}
          text={GONE_TEXT}
          action={{ label: 'Kembali', icon: 'arrow-back', onPress: leave }}
          wideButton
        />
      </View>
    );
  // The nouns depend on the entry's kind; they open a sentence as they are and are lowercased
  // inside one.
  const words = OUTBOX_WORDS[entry.kind];
  const state = waitingState(entry, c.sending);
  // While the entry is being sent the cancel button is not drawn at all, so a sending that has
  // begun offers no cancel here. A refused entry changes the notice and the button's label, but
  // its press takes the same path through askCancel and the dialog.
  return (
    <View style={styles.root}>
      <TitleBar title={PAGE_TITLE} />
      <ScrollView contentContainerStyle={styles.content} testID="waiting-page">
        <View style={styles.notice}>
          <View style={styles.stateRow}>
            <MaterialIcons name="access-time" size={20} color={state.color} />
            <Text
              variant="strong"
              size="t15"
              style={[styles.state, { color: state.color }]}
              testID="waiting-state"
            >
              {state.text}
            </Text>
          </View>
          <Text style={styles.noticeText}>
            {entry.refused !== undefined
              ? `${words.noun} ini dikembalikan oleh kantor dan tidak akan dikirim lagi. Isiannya tetap di sini agar dapat Anda salin ke form baru.`
              : `${words.noun} ini belum sampai ke kantor. Aplikasi akan mengirimnya sendiri begitu koneksi kembali; kode ${words.noun.toLowerCase()} diberikan kantor setelah diterima.`}
          </Text>
        </View>
        <Fields entry={entry} />
      </ScrollView>
      {c.sending ? null : (
        <View style={[styles.bottom, { marginBottom: space.x4 + insets.bottom }]}>
          <ActionButton
            label={entry.refused !== undefined ? 'Hapus' : CANCEL_LABEL}
            icon="cancel"
            onPress={() => c.askCancel()}
            style={styles.cancel}
            testID="waiting-cancel"
          />
        </View>
      )}
      <ConfirmDialog
        visible={c.confirming}
        title={`Batalkan ${words.noun.toLowerCase()} ini?`}
        text={`${words.noun} ini belum terkirim. Jika dibatalkan, isiannya dihapus dari perangkat ini dan tidak akan dikirim ke kantor.`}
        confirm="Ya, batalkan"
        stay="Tidak"
        onConfirm={() => c.cancel()}
        onStay={() => c.stay()}
        testID="waiting-cancel-dialog"
      />
    </View>
  );
});

/**
 * Lists the filled-in values by kind. For a choice, the text in `shown` goes before the raw value.
 */
function Fields({ entry }: { entry: OutboxEntry }) {
  const v = entry.values;
  // An entry without shown texts gets an empty object, so each lookup falls through to the raw
  // value. The `||` below also passes over an empty text: shown.dapat '' with v.dapat '2' shows
  // "2", and with neither present the row is empty.
  const shown = entry.shown ?? {};
  const saved = <LabelValue label="Disimpan" value={formatDate(entry.at)} />;
  // Only 'mohon' has this layout; every other kind falls through to the one below, so a new kind
  // would be drawn with the rows for `alasan` and `kasus`.
  if (entry.kind === 'mohon')
    return (
      <View>
        <LabelValue label="Judul" value={waitingTitle(entry)} />
        <LabelValue label="Tujuan" value={v.tujuan ?? ''} />
        <LabelValue label="Rincian" value={v.rincian ?? ''} />
        <LabelValue label="Cara Dapat" value={shown.dapat || (v.dapat ?? '')} />
        <LabelValue label="Cara Peroleh" value={shown.peroleh || (v.peroleh ?? '')} />
        <Separator />
        {saved}
      </View>
    );
  return (
    <View>
      <LabelValue label="Judul" value={waitingTitle(entry)} />
      <LabelValue label="Alasan" value={shown.alasan || (v.alasan ?? '')} />
      <LabelValue label="Rincian" value={v.kasus ?? ''} />
      <Separator />
      {saved}
    </View>
  );
}

/**
 * `state` may shrink so that a long state text wraps beside the icon instead of running out of the
 * row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: space.x5, paddingTop: space.x4, paddingBottom: space.x4 },
  notice: {
    borderRadius: radii.card,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    padding: space.x3,
    marginBottom: space.x4,
    gap: space.px8,
  },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: space.px8 },
  state: { flexShrink: 1 },
  noticeText: { ...textStyle('body', 'none'), lineHeight: 21 },
  bottom: { marginHorizontal: space.x2, backgroundColor: colors.surface },
  cancel: { backgroundColor: palette.objectionButton },
});
