import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { entryText, type JsonObject } from '@/app/utils/json';
import { fonts, palette, radii } from '@/app/utils/look';

interface CardProps {
  entry: JsonObject;
  onPress: (entry: JsonObject) => void;
}

/** A profile document: "dok_nama" over "opd_nama" on the pale ground, 0.8 of the screen wide. */
export function ProfileDocCard({ entry, onPress }: CardProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      style={[styles.card, { width: width * 0.8 }]}
      testID={`profile-doc-${entryText(entry, 'dok_id')}`}
    >
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {entryText(entry, 'dok_nama')}
      </Text>
      <Text style={styles.agency} numberOfLines={1}>
        {entryText(entry, 'opd_nama')}
      </Text>
    </Pressable>
  );
}

interface StripProps {
  data: readonly JsonObject[];
  /** Opens the document; the caller passes "dok_id" on as "id". */
  onOpen: (entry: JsonObject) => void;
  testID?: string;
}

/** A horizontal strip of profile documents, 110 high whether or not it has entries. */
export function ProfileDocStrip({ data, onOpen, testID }: StripProps) {
  return (
    <FlatList
      horizontal
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item }) => <ProfileDocCard entry={item} onPress={onOpen} />}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID={testID}
    />
  );
}

function keyOf(entry: JsonObject, index: number): string {
  return `${entryText(entry, 'dok_id')}-${index}`;
}

const styles = StyleSheet.create({
  strip: { height: 110, flexGrow: 0 },
  stripContent: { paddingHorizontal: 15, paddingVertical: 10, gap: 10 },
  card: {
    height: 90,
    borderRadius: radii.card,
    backgroundColor: palette.paleCard,
    paddingHorizontal: 15,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  name: { fontFamily: fonts.semibold, fontSize: 14, color: palette.black },
  agency: { fontFamily: fonts.regular, fontSize: 12, color: palette.greyText, marginTop: 4 },
});
