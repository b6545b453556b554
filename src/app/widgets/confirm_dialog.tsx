import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogName, fonts, palette, radii, TOUCH_TARGET } from '@/app/theme/look';
import { space, textSize } from '@/app/theme/scales';

import { ActionButton } from './action_button';

interface Props {
  visible: boolean;
  title: string;
  text: string;
  /** The button that goes ahead (drawn in the failure red: what it does cannot be undone). */
  confirm: string;
  /** The button that leaves everything as it is; the system's back does the same. */
  stay: string;
  onConfirm: () => void;
  onStay: () => void;
  testID?: string;
}

/** A question before something that cannot be undone: go ahead, or leave everything as it is. */
export function ConfirmDialog(props: Props) {
  if (!props.visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={props.onStay}
      statusBarTranslucent
      {...dialogName(props.title)}
    >
      <View style={styles.scrim}>
        <View style={styles.card} testID={props.testID} role="alertdialog">
          <Text style={styles.title} role="heading">
            {props.title}
          </Text>
          <Text style={styles.text}>{props.text}</Text>
          <ActionButton
            label={props.confirm}
            onPress={props.onConfirm}
            style={styles.confirm}
            testID={props.testID ? `${props.testID}-confirm` : undefined}
          />
          <Pressable
            accessibilityRole="button"
            onPress={props.onStay}
            style={styles.stay}
            testID={props.testID ? `${props.testID}-stay` : undefined}
          >
            <Text style={styles.stayText}>{props.stay}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: radii.card,
    padding: space.lg,
    width: '100%',
    maxWidth: 420,
  },
  title: {
    fontFamily: fonts.semibold,
    fontSize: textSize.lg,
    color: palette.primary,
    marginBottom: space.sm,
  },
  text: { fontFamily: fonts.regular, fontSize: textSize.md, lineHeight: 21, color: palette.black },
  confirm: { marginTop: space.lg, backgroundColor: palette.failure },
  stay: {
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.xs,
  },
  stayText: { fontFamily: fonts.semibold, fontSize: textSize.md, color: palette.primary },
});
