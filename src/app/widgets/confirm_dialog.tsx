import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme/colors';
import { dialogName, radii, TOUCH_TARGET } from '@/app/theme/look';
import { space, textPx } from '@/app/theme/scales';
import { Text } from '@/app/widgets/text';

import { ActionButton } from './action_button';

interface Props {
  visible: boolean;
  title: string;
  text: string;
  /** The button that goes ahead. */
  confirm: string;
  /** The button that leaves everything as it is; the system's back does the same. */
  stay: string;
  onConfirm: () => void;
  onStay: () => void;
  /**
   * 'undoable': what the confirm button does cannot be undone, so it is drawn in the failure red
   * and the card is an alert; 'offer': a plain question in the app's own button.
   */
  kind?: 'undoable' | 'offer';
  testID?: string;
  /** The buttons' own test ids, when not `<testID>-confirm` and `<testID>-stay`. */
  buttonIDs?: { confirm: string; stay: string };
}

/** A question in a card over the screen: go ahead, or leave everything as it is. */
export function ConfirmDialog(props: Props) {
  if (!props.visible) return null;
  const undoable = (props.kind ?? 'undoable') === 'undoable';
  const ids =
    props.buttonIDs ??
    (props.testID
      ? { confirm: `${props.testID}-confirm`, stay: `${props.testID}-stay` }
      : undefined);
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
        <View style={styles.card} testID={props.testID} role={undoable ? 'alertdialog' : undefined}>
          <Text variant="title" tone="brand" style={styles.title} role="heading">
            {props.title}
          </Text>
          <Text style={styles.text}>{props.text}</Text>
          <ActionButton
            label={props.confirm}
            onPress={props.onConfirm}
            style={undoable ? [styles.confirm, styles.undoable] : styles.confirm}
            testID={ids?.confirm}
          />
          <Pressable
            accessibilityRole="button"
            onPress={props.onStay}
            style={styles.stay}
            testID={ids?.stay}
          >
            <Text variant="subheading" tone="brand">
              {props.stay}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.px24,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: space.x4,
    width: '100%',
    maxWidth: 420,
  },
  title: {
    marginBottom: space.x2,
  },
  text: {
    lineHeight: textPx(21),
  },
  confirm: { marginTop: 18 },
  undoable: { backgroundColor: colors.danger },
  stay: {
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.px4,
  },
});
