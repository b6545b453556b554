import { observer } from 'mobx-react-lite';

import { reminderKeeper } from '@/app/state/reminder_keeper';
import { ConfirmDialog } from '@/app/widgets/confirm_dialog';

/**
 * Used for the visible heading and for the dialog's name alike, so the two cannot drift apart.
 */
export const REMINDER_OFFER_TITLE = 'Pengingat batas waktu';
export const REMINDER_OFFER_TEXT =
  'SOLIK dapat mengingatkan Anda pukul 08.00 pada hari batas jawaban kantor, saat batas itu lewat tanpa jawaban, dan beberapa hari sebelum batas keberatan atau pengajuan ke Komisi Informasi berakhir. Pengingat dibuat di ponsel ini saja; Anda dapat mematikannya di Profil.';

/**
 * Asked once, after the first request is filed: why the app would like to notify, before the
 * system's own question. Drawn above every screen, so the hand-over to the landing leaves it be.
 */
export const ReminderOffer = observer(function ReminderOffer() {
  const keeper = reminderKeeper();
  return (
    <ConfirmDialog
      visible={keeper.offerShowing}
      kind="offer"
      title={REMINDER_OFFER_TITLE}
      text={REMINDER_OFFER_TEXT}
      confirm="Izinkan"
      stay="Nanti saja"
      onConfirm={() => void keeper.enable()}
      onStay={() => keeper.disable()}
      testID="reminder-offer"
      buttonIDs={{ confirm: 'reminder-allow', stay: 'reminder-later' }}
    />
  );
});
