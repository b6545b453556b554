import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';

import type { Choice } from '@/app/state/choices';
import { colors } from '@/app/theme/colors';
import { dialogName, radii } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { useReducedMotion } from '@/app/theme/system_settings';
import { textStyle } from '@/app/theme/type';
import { MaterialIcons } from '@/app/widgets/icons';
import { Text } from '@/app/widgets/text';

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
  const reduceMotion = useReducedMotion();
  const selected = choices.find((c) => c.value === value);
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
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-haspopup="menu"
        onPress={() => setOpen(true)}
        style={styles.box}
        testID={testID}
      >
        {/* A long choice wraps rather than being cut short. */}
        <Text
          size={selected ? undefined : 't13'}
          tone={selected ? undefined : 'muted'}
          style={styles.text}
        >
          {selected ? selected.label : hint}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.textMuted} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType={reduceMotion ? 'none' : 'fade'}
        onRequestClose={() => setOpen(false)}
        {...dialogName(hint)}
      >
        {/* Outside the menu: a tap closes it. Not a focus stop: Escape and the back button do. */}
        <Pressable
          style={styles.scrim}
          onPress={() => setOpen(false)}
          accessible={false}
          importantForAccessibility="no"
          focusable={false}
          tabIndex={-1}
          aria-hidden
          testID="drop-down-scrim"
        />
        <View style={styles.place} pointerEvents="box-none">
          <Menu
            hint={hint}
            choices={choices}
            value={value}
            onChoose={choose}
            onClose={() => setOpen(false)}
          />
        </View>
      </Modal>
    </>
  );
}

/**
 * The open list. The keyboard starts on the chosen entry (or the first), the arrow keys, Home and
 * End move between entries and Enter or Space chooses; Escape closes, and the focus goes back to
 * the box.
 */
function Menu({
  hint,
  choices,
  value,
  onChoose,
  onClose,
}: {
  hint: string;
  choices: readonly Choice[];
  value: string;
  onChoose: (value: string) => void;
  onClose: () => void;
}) {
  const items = useRef<(View | null)[]>([]);
  const at = useRef(0);
  const focusAt = (i: number) => {
    const n = choices.length;
    if (n === 0) return;
    at.current = ((i % n) + n) % n;
    items.current[at.current]?.focus();
  };
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const first = Math.max(
      0,
      choices.findIndex((c) => c.value === value),
    );
    // After the dialog has put the focus on its first stop.
    const t = setTimeout(() => focusAt(first), 0);
    return () => clearTimeout(t);
    // Only as the menu opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const keys = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      // The dialog's own Escape waits for its fade to end; a quick Escape closes it too.
      if (e.key === 'Escape') {
        e.preventDefault();
        onClose();
        return;
      }
      const to =
        e.key === 'ArrowDown'
          ? at.current + 1
          : e.key === 'ArrowUp'
            ? at.current - 1
            : e.key === 'Home'
              ? 0
              : e.key === 'End'
                ? choices.length - 1
                : undefined;
      if (to === undefined) return;
      e.preventDefault();
      focusAt(to);
    },
  };
  return (
    <View style={styles.sheet} accessibilityRole="menu" accessibilityLabel={hint} {...keys}>
      <ScrollView>
        {choices.map((item, i) => (
          <Pressable
            key={`${item.value}-${i}`}
            ref={(r) => {
              items.current[i] = r;
            }}
            accessibilityRole="menuitem"
            accessibilityLabel={item.value === value ? `${item.label}, dipilih` : item.label}
            onFocus={() => (at.current = i)}
            onPress={() => onChoose(item.value)}
            style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          >
            <Text style={item.value === value && styles.chosen} numberOfLines={2}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.field,
    borderRadius: radii.field,
    paddingLeft: space.x3,
    paddingRight: space.px8,
    minHeight: 48,
    // Seen only under forced colours, where the system paints it.
    borderWidth: 1,
    borderColor: 'transparent',
  },
  text: { flex: 1, paddingVertical: space.px8 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  place: { flex: 1, justifyContent: 'center', padding: space.x6 },
  sheet: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: radii.card,
    paddingVertical: space.px8,
    maxHeight: '70%',
  },
  choice: { paddingHorizontal: space.x4, paddingVertical: space.px14 },
  pressed: { backgroundColor: colors.field },
  chosen: { ...textStyle('emphasis', 'brand') },
});
