/*
 * Draws events as pressable cards for lists and builds the addresses of their pictures. A card
 * hands its file name to the picture component, which turns it into an address, and a press opens
 * the detail route with the event's id. The last two functions supply a list with its row and its
 * key.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatDate } from '@/app/format/dates';
import { open } from '@/app/navigation/stack';
import type { EventEntry } from '@/app/service/records';
import { segment, urlImg } from '@/app/service/urls';
import { colors, palette } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { Text } from '@/app/widgets/text';

import { withPressedLook } from './pressed';

/** Address of an event picture or photo the service names. */
export function eventImage(file: string): string {
  // No slash is added after urlImg, so the base has to end with one. The file name goes through
  // segment before it joins the path.
  return `${urlImg}event/${segment(file)}`;
}

interface PictureProps {
  file: string | undefined;
  style: object;
  /** Shown while the picture loads, or when there is none. */
  ground?: string;
}

/** An event picture, cropped to fill, on its pale ground until it has loaded. */
export function EventPicture({ file, style, ground = palette.eventPictureGround }: PictureProps) {
  // `style` comes last, so a caller's background wins over `ground`. Only undefined leaves the
  // image out; an empty file name still mounts one. The clipped overflow keeps the picture inside
  // rounded corners.
  return (
    <View style={[styles.ground, { backgroundColor: ground }, style]}>
      {file !== undefined ? (
        <Image
          source={{ uri: eventImage(file) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="event-picture"
        />
      ) : null}
    </View>
  );
}

interface Props {
  entry: EventEntry;
  /** A card in its category's colour with white texts; without it a white card. */
  fill?: string;
}

/** An event: picture, name, date and two lines of its description; a tap opens its detail. */
export const EventCard = memo(function EventCard({ entry, fill }: Props) {
  // Text widths follow the window and change with it, despite memo: at 400 wide, name and
  // description get at most 260 and the date 220.
  const { width } = useWindowDimensions();
  const wide = { maxWidth: width * 0.65 };
  const narrow = { maxWidth: width * 0.55 };
  // Tested against undefined, so an empty string also counts as a fill and turns the texts light.
  const filled = fill !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => open('/event-detail', { id: entry.event_id })}
      style={withPressedLook([styles.card, filled ? { backgroundColor: fill } : styles.white])}
      testID={`event-${entry.event_id}`}
    >
      <EventPicture file={entry.event_pic} style={styles.picture} />
      <View style={styles.texts}>
        <Text variant="banner" size="t14" style={[styles.name, wide, filled ? styles.light : null]}>
          {entry.event_name}
        </Text>
        <Text variant="brandCaption" style={[styles.date, narrow, filled ? styles.light : null]}>
          {formatDate(entry.event_date)}
        </Text>
        <Text
          variant="brandCaption"
          style={[wide, filled ? styles.light : styles.grey]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {entry.event_desc}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Passes no fill, so rows rendered through here are white cards.
 */
export function renderEventEntry({ item }: { item: EventEntry }) {
  return <EventCard entry={item} />;
}

/**
 * The index keeps keys unique when an id repeats: id 7 at rows 0 and 3 gives "7-0" and "7-3". An
 * entry that moves to another row therefore gets a new key and is mounted again.
 */
export function eventKey(entry: EventEntry, index: number): string {
  return `${entry.event_id}-${index}`;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.card,
    marginBottom: space.x2,
    paddingLeft: space.x2,
  },
  white: {
    backgroundColor: colors.surface,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  ground: { overflow: 'hidden' },
  picture: { width: 80, height: 80, borderRadius: radii.card },
  texts: { flex: 1, paddingVertical: space.x3, paddingHorizontal: space.x3 },
  name: {
    marginBottom: space.px8,
  },
  date: {
    marginBottom: space.x2,
  },
  light: { color: colors.textInverse },
  grey: { color: colors.textFaint },
});
