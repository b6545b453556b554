import { useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { datedLimits, type DatedLimit, type PlannedRecord } from '@/app/law/reminder_plan';
import { localDay } from '@/app/law/working_days';
import { showSnack } from '@/app/state/messages';
import { colors } from '@/app/theme/colors';
import { textPx } from '@/app/theme/scales';
import { ActionButton } from '@/app/widgets/action_button';
import { Text } from '@/app/widgets/text';
import { CALENDAR_NOTE, shareCalendar } from '@/platform/calendar_share';
import { log } from '@/platform/log';
import { settings } from '@/settings';

/** The record's screen as a link: the web address on the web, the app's own on phones. */
export function linkOfAddress(address: string): string {
  if (Platform.OS === 'web') {
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
    if (origin && /^https?:/.test(origin)) return origin + address;
  }
  return `${settings.scheme}:/${address}`;
}

/** "PMH/2026/001" is no file name: anything but letters, digits, dot and dash becomes a dash. */
export function calendarFileName(code: string | undefined, fallback: string): string {
  const base = (code ?? '')
    .trim()
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[-.]+|-+$/g, '');
  return `${base === '' ? fallback : base}.ics`;
}

/** Makes the file (its library loads only now) and hands it over. */
export async function addToCalendar(
  record: PlannedRecord,
  limits: readonly DatedLimit[],
  now: Date = new Date(),
): Promise<boolean> {
  try {
    // The file's library is fetched on the web only now.
    const { calendarFile } = await import('@/app/law/calendar_file');
    const text = calendarFile({ limits, now, linkOf: linkOfAddress });
    const name = calendarFileName(record.code, `${record.type}-${record.id}`);
    return (await shareCalendar(name, text)) === 'shared';
  } catch (err) {
    log.error('calendar file failed', err);
    return false;
  }
}

interface Props {
  /** Undefined while the record has not come: no button. */
  record: PlannedRecord | undefined;
  /** The day to judge by; the device's today when not given. */
  today?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * "Tambahkan ke Kalender" while a date of the law lies ahead: every such date as an all-day event
 * with an alarm the day before. On the web one line says that there the calendar is the reminder.
 */
export function CalendarButton({ record, today, style }: Props) {
  const [busy, setBusy] = useState(false);
  if (!record) return null;
  const limits = datedLimits(record, { today: today ?? localDay(new Date()) });
  if (limits.length === 0) return null;
  const press = () => {
    if (busy) return;
    setBusy(true);
    void addToCalendar(record, limits).then((ok) => {
      setBusy(false);
      if (!ok) showSnack('Gagal', 'Berkas kalender tidak dapat dibuat.', 'failure');
    });
  };
  return (
    <View style={[styles.box, style]} testID="calendar-box">
      <ActionButton
        label="Tambahkan ke Kalender"
        icon="event"
        onPress={press}
        style={styles.button}
        testID="calendar-button"
      />
      {CALENDAR_NOTE ? (
        <Text variant="caption" tone="muted" style={styles.note}>
          {CALENDAR_NOTE}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 14 },
  button: { backgroundColor: colors.brand },
  note: {
    marginTop: 6,
    lineHeight: textPx(17),
  },
});
