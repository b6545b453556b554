import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NewsEntry } from '@/app/service/records';
import { colors, palette } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { Text } from '@/app/widgets/text';

import { CardStrip } from './card_strip';
import { CoverPicture } from './cover_picture';
import { withPressedLook } from './pressed';

interface CardProps {
  entry: NewsEntry;
  onPress: (entry: NewsEntry) => void;
}

/**
 * A news item: its picture ("path" is a complete address) on the primary colour, then "title"
 * and "deskripsi", two lines each. 0.55 of the screen wide.
 */
export function NewsCard({ entry, onPress }: CardProps) {
  const { width } = useWindowDimensions();
  const path = entry.path;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      style={withPressedLook([styles.card, { width: width * 0.55 }])}
      testID={`news-${entry.id}`}
    >
      <View style={styles.picture}>
        {path !== undefined && path !== '' ? <CoverPicture uri={path} /> : null}
      </View>
      <View style={styles.texts}>
        <Text variant="label" numberOfLines={2}>
          {entry.title}
        </Text>
        <Text variant="caption" tone="muted" style={styles.description} numberOfLines={2}>
          {entry.deskripsi}
        </Text>
      </View>
    </Pressable>
  );
}

interface StripProps {
  data: readonly NewsEntry[];
  /** Opens the item; the caller passes "id" and its "is_instansi". */
  onOpen: (entry: NewsEntry) => void;
  testID?: string;
}

/** A horizontal strip of news cards, 250 high (more with large text) whether or not it has entries. */
export function NewsStrip({ data, onOpen, testID }: StripProps) {
  return (
    <CardStrip
      data={data}
      keyOf={keyOf}
      renderCard={(entry) => <NewsCard entry={entry} onPress={onOpen} />}
      style={styles.strip}
      gap={12}
      testID={testID}
    />
  );
}

function keyOf(entry: NewsEntry, index: number): string {
  return `${entry.id}-${index}`;
}

const styles = StyleSheet.create({
  // Heights are floors: large system text makes the cards taller rather than clipping them.
  strip: { minHeight: 250, flexGrow: 0 },
  card: {
    minHeight: 230,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { height: 130, backgroundColor: colors.brand },
  texts: { padding: space.x2 },
  description: {
    marginTop: space.px4,
  },
});
