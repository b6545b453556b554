import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { showSnack } from '@/app/state/messages';
import { reminderKeeper } from '@/app/state/reminder_keeper';
import { colors, palette } from '@/app/theme/colors';
import { Text } from '@/app/widgets/text';

export const REMINDER_SWITCH_LABEL = 'Pengingat batas waktu';
export const PERMISSION_REFUSED =
  'Notifikasi SOLIK tidak diizinkan. Izinkan di pengaturan ponsel, lalu nyalakan lagi.';

/**
 * "Pengingat batas waktu": turning it on asks the system (once it has been refused, the system
 * says no by itself and the resident is told where to allow it); turning it off cancels every
 * reminder. Phones only: the web cannot wake a closed page.
 */
export const ReminderSwitch = observer(function ReminderSwitch() {
  const keeper = reminderKeeper();
  const [asking, setAsking] = useState(false);
  // Notifications may have been refused in the phone's settings since: the switch says so.
  useEffect(() => {
    void keeper.checkPermission();
  }, [keeper]);
  if (!keeper.available) return null;
  const change = (on: boolean) => {
    if (!on) {
      keeper.disable();
      return;
    }
    setAsking(true);
    void keeper.enable().then((granted) => {
      setAsking(false);
      if (!granted) showSnack('Gagal', PERMISSION_REFUSED, 'failure');
    });
  };
  return (
    <View style={styles.row} testID="reminder-switch-row">
      <View style={styles.text}>
        <Text variant="label" nativeID="reminder-switch-label">
          {REMINDER_SWITCH_LABEL}
        </Text>
        <Text variant="caption" style={styles.subtitle}>
          Pukul 08.00 pada batas waktu permohonan dan keberatan Anda
        </Text>
      </View>
      <Switch
        value={(keeper.enabled && !keeper.blocked) || asking}
        onValueChange={change}
        disabled={asking}
        accessibilityLabel={REMINDER_SWITCH_LABEL}
        trackColor={{ true: colors.brand, false: palette.tabStrip }}
        thumbColor={palette.white}
        testID="reminder-switch"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, marginBottom: 12 },
  text: { flex: 1, marginRight: 12 },
  subtitle: {
    marginTop: 2,
  },
});
