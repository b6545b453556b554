/*
 * Lets the user pick one value from a list opened in a modal. The selected value belongs to the
 * parent: a tap on a row reports through `onChange`, and the box shows the new label only once the
 * parent passes the new `value` back. The only state kept here is whether the list is open.
 */
import { useState, type RefObject } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Choice } from '@/app/state/choices';
import { dialogName, fonts, palette, radii } from '@/app/theme/look';
import { MaterialIcons } from '@/app/widgets/icons';

interface Props {
  /**
   * Stands in the box until a choice is made, and also names the box, the modal and the menu for
   * screen readers.
   */
  hint: string;
  /**
   * Values should be unique: with two equal ones the box shows the first one's label, while both
   * rows are marked as chosen. The index in the row keys keeps even such rows apart.
   */
  choices: readonly Choice[];
  /** The selected value; the hint shows while it matches no choice. */
  value: string;
  /**
   * Called on each tap on a row, also when that row is already the selected one; closing the list
   * without choosing does not call it.
   */
  onChange: (value: string) => void;
  testID?: string;
  /** The box, to send the focus to it (the first field to fix). */
  boxRef?: RefObject<TextInput | View | null>;
}

/**
 * A drop-down without underline in a full-width light grey rounded box: the box opens a list of
 * the choices over the screen, the same on Android, iOS and the web.
 */
export function DropDown({ hint, choices, value, onChange, testID, boxRef }: Props) {
  const [open, setOpen] = useState(false);
  // Undefined when no choice has this value, and the box then shows the hint. An empty `value` is
  // matched like any other, so a choice whose value is empty shows its own label.
  const selected = choices.find((c) => c.value === value);
  // Closes the list and hands the value on in the same tap, so the parent need not close anything.
  const choose = (v: string) => {
    setOpen(false);
    onChange(v);
  };
  return (
    <>
      <Pressable
        ref={boxRef as RefObject<View | null> | undefined}
        accessibilityRole="button"
        // The field's name and its value: the hint is not shown once a choice is made.
        accessibilityLabel={selected ? `${hint}: ${selected.label}` : hint}
        onPress={() => setOpen(true)}
        style={styles.box}
        testID={testID}
      >
        <Text
          style={[styles.text, selected ? styles.value : styles.hint]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {selected ? selected.label : hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={palette.greyText} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        {...dialogName(hint)}
      >
        <Pressable
          style={styles.scrim}
          onPress={() => setOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          testID="drop-down-scrim"
        >
          <View style={styles.sheet} accessibilityRole="menu" accessibilityLabel={hint}>
            <FlatList
              data={choices}
              keyExtractor={(c, i) => `${c.value}-${i}`}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.value === value ? `${item.label}, dipilih` : item.label}
                  onPress={() => choose(item.value)}
                  style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
                >
                  <Text
                    style={[styles.choiceText, item.value === value && styles.chosen]}
                    numberOfLines={2}
                  >
                    {item.label}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The sheet stops at 70% of the space inside the scrim; a longer list scrolls within it.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.fieldFill,
    borderRadius: radii.field,
    paddingLeft: 15,
    paddingRight: 8,
    minHeight: 48,
  },
  text: { flex: 1, fontFamily: fonts.regular },
  hint: { fontSize: 13, color: palette.greyText },
  value: { fontSize: 14, color: palette.black },
  scrim: {
    flex: 1,
    backgroundColor: palette.scrim,
    justifyContent: 'center',
    padding: 30,
  },
  sheet: {
    backgroundColor: palette.white,
    borderRadius: radii.card,
    paddingVertical: 8,
    maxHeight: '70%',
  },
  choice: { paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { backgroundColor: palette.fieldFill },
  choiceText: { fontFamily: fonts.regular, fontSize: 14, color: palette.black },
  chosen: { fontFamily: fonts.semibold, color: palette.primary },
});
