import { StyleSheet, View } from 'react-native';

import { open } from '@/app/navigation/stack';
import { DRAFT_KEPT_TEXT } from '@/app/service/session_refusal';
import { colors, palette } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { inset, space, textPx } from '@/app/theme/scales';
import { MaterialIcons } from '@/app/widgets/icons';
import { Text } from '@/app/widgets/text';

import { ActionButton } from './action_button';

/**
 * Said in place of a form's fields to a resident who is not signed in, before anything is typed:
 * why the form needs an account, and "Masuk" to the login screen.
 */
export function SignInNotice({
  title,
  text,
  draftKept = false,
  next,
}: {
  title: string;
  text: string;
  /** What was typed before a refused session waits for the resident's sign-in. */
  draftKept?: boolean;
  /** The address to show after signing in, when not the landing. */
  next?: string;
}) {
  return (
    <View style={styles.notice} testID="sign-in-notice">
      <View style={styles.head}>
        <MaterialIcons name="lock-outline" size={22} color={colors.brand} />
        <Text variant="subheading" tone="brand" style={styles.title}>
          {title}
        </Text>
      </View>
      <Text style={styles.text}>{text}</Text>
      {draftKept ? (
        <Text variant="label" tone="brand" style={styles.kept} testID="draft-kept">
          {DRAFT_KEPT_TEXT}
        </Text>
      ) : null}
      <ActionButton
        label="Masuk"
        icon="login"
        onPress={() => open('/login', next === undefined ? {} : { next })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginTop: space.x4,
    padding: inset.notice,
    gap: space.px12,
    borderRadius: radii.card,
    backgroundColor: palette.paleCard,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.px8 },
  title: { flex: 1 },
  text: {
    lineHeight: textPx(20),
  },
  kept: {
    lineHeight: textPx(20),
  },
});
