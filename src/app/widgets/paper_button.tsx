import { useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { localDay } from '@/app/law/working_days';
import {
  commissionApplication,
  objectionReceipt,
  requestReceipt,
  type Paper,
  type PaperContext,
} from '@/app/papers/paper_model';
import type { JsonObject } from '@/app/service/json';
import { USER_KEYS, type UserFields } from '@/app/service/user_fields';
import { showSnack } from '@/app/state/messages';
import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';
import { deviceStore } from '@/platform/key_value_store';
import { log } from '@/platform/log';
import { settings } from '@/settings';

import { ActionButton, type IconName } from './action_button';

export const PAPER_LABELS = {
  request: 'Unduh Bukti Permohonan',
  objection: 'Unduh Bukti Keberatan',
  commission: 'Siapkan Permohonan ke Komisi Informasi',
} as const;

export const PAPER_FAILED = 'Berkas PDF tidak dapat dibuat.';
/** The button's label while the paper is drawn: the press was taken. */
export const PAPER_BUSY = 'Menyiapkan PDF…';

const MAKERS = {
  request: requestReceipt,
  objection: objectionReceipt,
  commission: commissionApplication,
} as const;

const ICONS: Record<keyof typeof MAKERS, IconName> = {
  request: 'file-download',
  objection: 'file-download',
  commission: 'description',
};

/** The signed-in account's own fields, as the store holds them now. */
export function accountFields(): UserFields {
  const store = deviceStore();
  const user: UserFields = {};
  for (const key of USER_KEYS) user[key] = store.read(key);
  return user;
}

/** The paper of the record as the screen shows it today. */
export function paperOf(kind: keyof typeof MAKERS, json: JsonObject, today: string): Paper {
  const ctx: PaperContext = { today, office: settings.officeName, user: accountFields() };
  return MAKERS[kind](json, ctx);
}

/** Makes the paper (its library loads only now) and hands it over; false when it could not. */
export async function handOver(make: () => Paper): Promise<boolean> {
  try {
    const paper = make();
    const { shareDrawnPaper } = await import('@/app/papers/paper_file');
    return (await shareDrawnPaper(paper)) === 'shared';
  } catch (err) {
    log.error('paper failed', err);
    return false;
  }
}

interface Props {
  kind: keyof typeof MAKERS;
  /** The record as the service sent it; read when pressed, so the paper says what is on screen. */
  record: () => JsonObject;
  /** The day to judge by; the device's today when not given. */
  today?: string;
  style?: StyleProp<ViewStyle>;
}

/** A button that makes one of the resident's papers on the device. */
export function PaperButton({ kind, record, today, style }: Props) {
  const [busy, setBusy] = useState(false);
  // A second tap before the next frame sees the first one here, not in the state.
  const making = useRef(false);
  const press = () => {
    if (making.current) return;
    making.current = true;
    setBusy(true);
    const day = today ?? localDay(new Date());
    void handOver(() => paperOf(kind, record(), day)).then((ok) => {
      making.current = false;
      setBusy(false);
      if (!ok) showSnack('Gagal', PAPER_FAILED, 'failure');
    });
  };
  return (
    <ActionButton
      label={busy ? PAPER_BUSY : PAPER_LABELS[kind]}
      icon={ICONS[kind]}
      onPress={press}
      style={[styles.button, style]}
      testID={`paper-${kind}-button`}
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.brand, marginTop: space.x2 },
});
