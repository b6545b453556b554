/*
 * Draws one agency as a tappable row and supplies the functions a list needs to use it.
 * `renderInstansiEntry` unwraps the list's item into the memoised card, which redraws only when it
 * gets a different entry object, and `instansiKey` identifies the row.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { open } from '@/app/navigation/stack';
import { segment, urlImg } from '@/app/service/urls';
import { cardGradient } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { withPressedLook } from '@/app/widgets/pressed';
import { Text } from '@/app/widgets/text';

import type { InstansiEntry } from '../instansi_model';

/** An agency: its logo and its name; a tap opens its detail with both of its ids. */
export const InstansiEntryCard = memo(function InstansiEntryCard({
  entry,
}: {
  entry: InstansiEntry;
}) {
  const id = entry.opd_id;
  // The second id is passed on unchecked: for an agency without one, the detail route receives the
  // text "null".
  const onPress = () =>
    open('/instansi-detail', { id, opd_id_penyambung: entry.opd_id_penyambung });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={withPressedLook(styles.space)}
      testID={`opd-${id}`}
    >
      <LinearGradient {...cardGradient} style={styles.card}>
        <View style={styles.logoBox}>
          <Image
            source={{ uri: urlImg + segment(entry.opd_logo) }}
            style={styles.logo}
            resizeMode="contain"
          />
        </View>
        <Text variant="label" style={styles.name} numberOfLines={3} ellipsizeMode="tail">
          {entry.opd_nama}
        </Text>
      </LinearGradient>
    </Pressable>
  );
});

export function renderInstansiEntry({ item }: { item: InstansiEntry }) {
  return <InstansiEntryCard entry={item} />;
}

/**
 * The index keeps keys unique when an agency appears twice: id 12 at positions 0 and 10 gives
 * "12-0" and "12-10". A row that changes position therefore gets a new key and is mounted afresh.
 */
export function instansiKey(entry: InstansiEntry, index: number): string {
  return `${entry.opd_id}-${index}`;
}

/**
 * The flex values 1 and 4 give the logo box about a fifth of the row.
 */
const styles = StyleSheet.create({
  space: { marginBottom: space.x2 },
  card: { borderRadius: radii.card, flexDirection: 'row', alignItems: 'center' },
  logoBox: { flex: 1, padding: space.x2 },
  logo: { width: '100%', aspectRatio: 1, borderRadius: radii.card },
  name: {
    flex: 4,
    margin: space.x3,
    textAlign: 'left',
  },
});
