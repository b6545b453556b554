/*
 * Draws one document of a list as a tappable gradient card. A list hands each row to
 * renderDokEntry and takes its key from dokKey; both work on the raw JSON entry, read through
 * entryText. The card is memoised, so a parent's redraw skips it while the entry object stays the
 * same reference.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { open } from '@/app/routes/navigation';
import { entryText, type JsonObject } from '@/app/utils/json';
import { fonts, palette, radii } from '@/app/utils/look';

const CARD_GRADIENT = {
  colors: [palette.white, palette.cardEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** A document of a list: name, agency and download count; a tap opens its detail. */
export const DokEntryCard = memo(function DokEntryCard({ entry }: { entry: JsonObject }) {
  // Taken from the hook, so the lines follow a rotation or resize: a window 400 wide gives each
  // text 320.
  const { width } = useWindowDimensions();
  const id = entryText(entry, 'dok_id');
  const line = { width: width * 0.8 };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => open('/dok-detail', { id })}
      style={styles.space}
      testID={`dok-${id}`}
    >
      <LinearGradient {...CARD_GRADIENT} style={styles.card}>
        <Text style={[styles.name, line]} numberOfLines={2} ellipsizeMode="tail">
          {entryText(entry, 'dok_nama')}
        </Text>
        <Text style={[styles.agency, line]} numberOfLines={1}>
          {entryText(entry, 'opd_nama')}
        </Text>
        <Text style={[styles.count, line]} numberOfLines={1}>
          {entryText(entry, 'dok_counter')} Unduhan
        </Text>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * Kept at module level so that the function stays the same one between a list's renders.
 */
export function renderDokEntry({ item }: { item: JsonObject }) {
  return <DokEntryCard entry={item} />;
}

/**
 * An id text of 7 at index 3 gives 7-3; an entry that moves to another index gets a new key and is
 * mounted afresh.
 */
export function dokKey(entry: JsonObject, index: number): string {
  // Ids repeat when a page is fetched twice (a refresh racing a next page), so the index joins in.
  return `${entryText(entry, 'dok_id')}-${index}`;
}

const styles = StyleSheet.create({
  space: { marginBottom: 10 },
  card: { borderRadius: radii.card, paddingHorizontal: 15, paddingVertical: 12, gap: 3 },
  name: { fontFamily: fonts.semibold, fontSize: 14, color: palette.black },
  agency: { fontFamily: fonts.regular, fontSize: 12, color: palette.black },
  count: { fontFamily: fonts.regular, fontSize: 12, color: palette.accent },
});
