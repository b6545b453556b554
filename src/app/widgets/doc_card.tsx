import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { open } from '@/app/navigation/stack';
import type { DokEntry, ProfilDokEntry } from '@/app/service/records';
import { cardGradient, colors, palette } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { textStyle } from '@/app/theme/type';
import { Text } from '@/app/widgets/text';

import { CardStrip } from './card_strip';
import { withPressedLook } from './pressed';

/** Opens a document's record; "dok_id" goes on as "id". */
export function openDocument(entry: ProfilDokEntry): void {
  open('/dok-detail', { id: entry.dok_id });
}

type Variant = 'list' | 'popular' | 'profile';

interface CardProps {
  entry: ProfilDokEntry & Partial<Pick<DokEntry, 'dok_counter'>>;
  variant: Variant;
}

const TEST_ID: Record<Variant, string> = {
  list: 'dok',
  popular: 'populer',
  profile: 'profile-doc',
};

/**
 * A document: "dok_nama" over "opd_nama" (and the download count where the list shows it), 0.8
 * of the screen wide; a tap opens its record. In a list on the card gradient, in the popular
 * strip on white with a thin border, among profile documents on the pale ground.
 */
export const DocCard = memo(function DocCard({ entry, variant }: CardProps) {
  const { width } = useWindowDimensions();
  const wide = { width: width * 0.8 };
  const lines: ReactNode = (
    <>
      <Text
        variant="label"
        style={variant === 'list' && wide}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {entry.dok_nama}
      </Text>
      <Text style={[styles.agency, AGENCY[variant], variant === 'list' && wide]} numberOfLines={1}>
        {entry.opd_nama}
      </Text>
      {variant !== 'profile' ? (
        <Text
          variant="caption"
          tone="accent"
          style={[COUNT[variant], variant === 'list' && wide]}
          numberOfLines={1}
        >
          {entry.dok_counter + ' Unduhan'}
        </Text>
      ) : null}
    </>
  );
  const press: StyleProp<ViewStyle> =
    variant === 'list'
      ? styles.space
      : [variant === 'popular' ? styles.popular : styles.profile, wide];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openDocument(entry)}
      style={withPressedLook(press)}
      testID={`${TEST_ID[variant]}-${entry.dok_id}`}
    >
      {variant === 'list' ? (
        <LinearGradient {...cardGradient} style={styles.listCard}>
          {lines}
        </LinearGradient>
      ) : (
        lines
      )}
    </Pressable>
  );
});

export function renderDocEntry({ item }: { item: DokEntry }) {
  return <DocCard entry={item} variant="list" />;
}

export function docKey(entry: ProfilDokEntry, index: number): string {
  // Ids repeat when a page is fetched twice (a refresh racing a next page), so the index joins in.
  return `${entry.dok_id}-${index}`;
}

interface StripProps {
  data: readonly ProfilDokEntry[];
  testID?: string;
}

/** A horizontal strip of profile documents, 110 high (more with large text) whether or not it has entries. */
export function ProfileDocStrip({ data, testID }: StripProps) {
  return (
    <CardStrip
      data={data}
      keyOf={docKey}
      renderCard={renderProfileCard}
      style={styles.profileStrip}
      gap={10}
      testID={testID}
    />
  );
}

/** The most requested documents, 130 high (more with large text). */
export function PopularDocStrip({ data, testID }: { data: readonly DokEntry[]; testID?: string }) {
  return (
    <CardStrip
      data={data}
      keyOf={docKey}
      renderCard={renderPopularCard}
      style={styles.popularStrip}
      gap={10}
      testID={testID}
    />
  );
}

const renderProfileCard = (entry: ProfilDokEntry) => <DocCard entry={entry} variant="profile" />;
const renderPopularCard = (entry: DokEntry) => <DocCard entry={entry} variant="popular" />;

const styles = StyleSheet.create({
  space: { marginBottom: space.x2 },
  listCard: {
    borderRadius: radii.card,
    paddingHorizontal: space.x3,
    paddingVertical: space.px12,
    gap: space.px3,
  },
  // Heights are floors: large system text makes the cards taller rather than clipping them.
  popular: {
    minHeight: 110,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.handle,
    paddingHorizontal: space.x3,
    paddingVertical: space.x2,
    justifyContent: 'center',
  },
  profile: {
    minHeight: 90,
    borderRadius: radii.card,
    backgroundColor: palette.paleCard,
    paddingHorizontal: space.x3,
    paddingVertical: space.px12,
    justifyContent: 'center',
  },
  agency: { ...textStyle('caption', 'none') },
  popularStrip: { minHeight: 130, flexGrow: 0 },
  profileStrip: { minHeight: 110, flexGrow: 0 },
});

const AGENCY = StyleSheet.create({
  list: { color: colors.text },
  popular: { color: colors.textMuted, marginTop: space.px2 },
  profile: { color: colors.textMuted, marginTop: space.px4 },
});

const COUNT = StyleSheet.create({
  list: {},
  popular: { marginTop: space.px2 },
  profile: {},
});
