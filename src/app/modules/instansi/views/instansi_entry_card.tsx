import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { open } from '@/app/routes/navigation';
import { entryText, type JsonObject } from '@/app/utils/json';
import { fonts, palette, radii } from '@/app/utils/look';
import { segment, urlImg } from '@/app/utils/utils';

const CARD_GRADIENT = {
  colors: [palette.white, palette.cardEnd] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** An agency: its logo and its name; a tap opens its detail with both of its ids. */
export const InstansiEntryCard = memo(function InstansiEntryCard({ entry }: { entry: JsonObject }) {
  const id = entryText(entry, 'opd_id');
  const onPress = () =>
    open('/instansi-detail', { id, opd_id_penyambung: entryText(entry, 'opd_id_penyambung') });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.space}
      testID={`opd-${id}`}
    >
      <LinearGradient {...CARD_GRADIENT} style={styles.card}>
        <View style={styles.logoBox}>
          <Image
            source={{ uri: urlImg + segment(entryText(entry, 'opd_logo')) }}
            style={styles.logo}
            resizeMode="contain"
          />
        </View>
        <Text style={styles.name} numberOfLines={3} ellipsizeMode="tail">
          {entryText(entry, 'opd_nama')}
        </Text>
      </LinearGradient>
    </Pressable>
  );
});

export function renderInstansiEntry({ item }: { item: JsonObject }) {
  return <InstansiEntryCard entry={item} />;
}

export function instansiKey(entry: JsonObject, index: number): string {
  return `${entryText(entry, 'opd_id')}-${index}`;
}

const styles = StyleSheet.create({
  space: { marginBottom: 10 },
  card: { borderRadius: radii.card, flexDirection: 'row', alignItems: 'center' },
  logoBox: { flex: 1, padding: 10 },
  logo: { width: '100%', aspectRatio: 1, borderRadius: radii.card },
  name: {
    flex: 4,
    margin: 15,
    fontFamily: fonts.semibold,
    fontSize: 14,
    color: palette.black,
    textAlign: 'left',
  },
});
