import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '@/app/format/dates';
import { open } from '@/app/navigation/stack';
import { outbox, WAITING_TEXT, type OutboxEntry, type OutboxKind } from '@/app/state/outbox';
import { colors } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { textStyle } from '@/app/theme/type';
import { Text } from '@/app/widgets/text';

import { MaterialIcons } from './icons';

/** Said of an entry on its way now. */
export const SENDING_TEXT = 'Sedang dikirim...';
/** Said before the office's message on an entry it refused. */
export const REFUSED_TEXT = 'Tidak diterima';

/** The title of a waiting entry: an objection may go without one. */
export function waitingTitle(entry: OutboxEntry): string {
  const judul = entry.values.judul ?? '';
  if (judul !== '') return judul;
  return entry.kind === 'keberatan' ? 'Keberatan tanpa judul' : 'Permohonan tanpa judul';
}

/** What an entry's state line says, and in which colour. */
export function waitingState(
  entry: OutboxEntry,
  sending: boolean,
): { text: string; color: string } {
  if (entry.refused !== undefined)
    return {
      text: entry.refused === '' ? REFUSED_TEXT : `${REFUSED_TEXT}: ${entry.refused}`,
      color: colors.danger,
    };
  return { text: sending ? SENDING_TEXT : WAITING_TEXT, color: colors.textMuted };
}

/**
 * The resident's filings that wait on this device, above the office's own list: drawn apart from
 * the office's records (no code, no status colour of theirs), each opening its own page.
 */
export const WaitingEntries = observer(function WaitingEntries({ kind }: { kind: OutboxKind }) {
  const box = outbox();
  const entries = box.entries(kind);
  if (entries.length === 0) return null;
  return (
    <View style={styles.list} testID={`waiting-${kind}`}>
      {entries.map((e) => (
        <WaitingCard key={e.id} entry={e} sending={box.sending.has(e.id)} />
      ))}
    </View>
  );
});

function WaitingCard({ entry, sending }: { entry: OutboxEntry; sending: boolean }) {
  const state = waitingState(entry, sending);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => open('/menunggu', { id: entry.id })}
      style={styles.card}
      testID={`waiting-${entry.id}`}
    >
      <Text variant="label" numberOfLines={2} ellipsizeMode="tail">
        {waitingTitle(entry)}
      </Text>
      <Text variant="caption" numberOfLines={1}>
        {'Disimpan di perangkat ' + formatDate(entry.at)}
      </Text>
      <View style={styles.stateRow}>
        <MaterialIcons name="access-time" size={16} color={state.color} />
        <Text style={[styles.state, { color: state.color }]} numberOfLines={2}>
          {state.text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.x2 },
  card: {
    borderRadius: radii.card,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: space.x3,
    paddingVertical: space.px12,
    gap: space.px3,
  },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: space.x1 },
  state: { ...textStyle('strongSmall', 'none'), flexShrink: 1 },
});
