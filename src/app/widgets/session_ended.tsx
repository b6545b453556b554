import { StyleSheet, Text, View } from 'react-native';

import { open } from '@/app/routes/navigation';
import { SESSION_ENDED_MESSAGE } from '@/app/service/session_refusal';
import { fonts, palette } from '@/app/theme/look';

import { ActionButton } from './action_button';
import { MaterialIcons } from './icons';

/**
 * Shown in place of a list or a record when the service refused the resident's session: what
 * happened, and "Masuk" to sign in again (and back to `next`, a record's address, when given).
 */
export function SessionEnded({ next }: { next?: string } = {}) {
  return (
    <View style={styles.root} testID="session-ended">
      <MaterialIcons name="lock-outline" size={40} color={palette.primary} />
      <Text style={styles.text}>{SESSION_ENDED_MESSAGE}</Text>
      <ActionButton
        label="Masuk"
        icon="login"
        onPress={() => open('/login', next === undefined ? {} : { next })}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 20 },
  text: { fontFamily: fonts.regular, fontSize: 15, color: palette.black, textAlign: 'center' },
  button: { minWidth: 160 },
});
