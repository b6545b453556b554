/*
 * Draws one event as a picture with a card over its lower part, a strip of photos and a bar on
 * top. The controller supplies the load state, the event and its date, and as an observer the view
 * redraws when they change. An event that was not found leaves early through the shared detail
 * screen; otherwise the body is a failure notice, a preloader or the content. The one piece of
 * state held here is the photo open in the dialog, set by a tap and cleared on closing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatDate } from '@/app/format/dates';
import { usePageTitle, useRouteArgs } from '@/app/navigation/navigator';
import { useController } from '@/app/navigation/screen_scope';
import { back } from '@/app/navigation/stack';
import { colors, palette } from '@/app/theme/colors';
import { touchTarget } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { DetailScreen } from '@/app/widgets/detail_screen';
import { ImageDialog } from '@/app/widgets/dialog_image';
import { EventPicture, eventImage } from '@/app/widgets/event_card';
import { MaterialIcons } from '@/app/widgets/icons';
import { LoadFailure } from '@/app/widgets/load_failure';
import { Preloader } from '@/app/widgets/preloader';
import { PullRefresh } from '@/app/widgets/pull_refresh';
import { Text } from '@/app/widgets/text';

import { EventDetailController } from '../controllers/event_detail_controller';
import type { EventPhotoEntry } from '../event_detail_model';

/**
 * Serves as the refresh handler in the not-found case, where only `onRetry` loads again.
 */
const noop = (): void => undefined;

/** One event ("/event-detail"): its picture with the card over it, the photos and the text. */
export const EventDetailView = observer(function EventDetailView() {
  const args = useRouteArgs('/event-detail');
  const controller = useController(EventDetailController);
  const { height } = useWindowDimensions();
  // Holds the tapped photo itself and not its index, so a refresh that brings a new photo list
  // does not change the picture in an open dialog. Null means closed.
  const [dialog, setDialog] = useState<EventPhotoEntry | null>(null);
  const { state, eventItem } = controller;

  // The fallback stands while the item has no name; an empty name is not replaced.
  usePageTitle(eventItem.event_name ?? 'Detail Event');
  // This return has to stay below all the hooks. Above one of them, a change to or from not found
  // would alter the number of hooks between renders, which React rejects.
  if (state.notFound !== undefined) {
    return (
      <DetailScreen title="Detail Event" state={state} onRetry={controller.retry} onRefresh={noop}>
        {null}
      </DetailScreen>
    );
  }
  // Order decides what covers what in the content: the picture comes first, the card is drawn over
  // it and the bar comes last, over both. Picture and bar are positioned absolutely inside the
  // scroll view, so they take no room in the layout yet scroll along with the card.
  let body;
  if (state.failed) body = <LoadFailure onRetry={controller.retry} />;
  else if (state.loading) body = <Preloader />;
  else
    body = (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={{ minHeight: height }}
        refreshControl={
          <PullRefresh
            color={palette.eventRed}
            onRefresh={() => controller.getEventDetail(args.id)}
          />
        }
        testID="event-detail-scroll"
      >
        <EventPicture file={eventItem.event_pic} style={styles.picture} />
        <View style={styles.card}>
          <Text variant="banner" size="t20">
            {eventItem.event_name}
          </Text>
          <Text variant="brandBody" style={styles.date} testID="event-date">
            {formatDate(controller.eventDate)}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            testID="event-photos"
          >
            {eventItem.event_photos.map((p, i) => (
              <Pressable
                key={`${p.det_pic ?? ''}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={p.det_title}
                onPress={() => setDialog(p)}
                testID={`event-photo-${i}`}
              >
                <EventPicture file={p.det_pic} style={styles.photo} ground={palette.white} />
              </Pressable>
            ))}
          </ScrollView>
          <Text variant="brandBody" tone="faint" style={styles.desc}>
            {eventItem.event_desc}
          </Text>
        </View>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kembali"
            onPress={back}
            style={touchTarget}
            testID="event-detail-back"
          >
            <MaterialIcons name="arrow-back" size={25} color={colors.textInverse} />
          </Pressable>
          <Text
            variant="banner"
            tone="inverse"
            style={styles.barTitle}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {eventItem.event_name}
          </Text>
          {/* A menu for later: pressing it does nothing. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menu lainnya"
            style={touchTarget}
            testID="event-detail-more"
          >
            <MaterialIcons name="more-vert" size={25} color={colors.textInverse} />
          </Pressable>
        </View>
      </ScrollView>
    );
  // The dialog sits beside the body and not in it, so it stays open when a refresh turns the body
  // into the preloader or the failure notice. A photo without a file still opens, with its caption
  // and an empty image address.
  return (
    <View style={styles.root}>
      {body}
      {dialog ? (
        <ImageDialog
          imageUrl={dialog.det_pic !== undefined ? eventImage(dialog.det_pic) : ''}
          text={dialog.det_title}
          onClose={() => setDialog(null)}
        />
      ) : null}
    </View>
  );
});

/** The event's picture, and how far the card is drawn over it. */
const PICTURE_HEIGHT = 400;
/**
 * The card starts at 400 - 100 = 300 from the top and hides the lowest 100 of the picture. The
 * picture also shows behind the card's rounded upper corners.
 */
const CARD_OVERLAP = 100;
/** The bar over the picture starts below the status bar of most phones. */
const BAR_TOP = 45;

/**
 * The card grows to fill the content's minimum height, so a short text leaves no gap below it. The
 * strip must not grow: a scroll view does so by default and would take a share of the card's spare
 * height. Its fixed 120 also keeps its place when there are no photos.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: PICTURE_HEIGHT },
  card: {
    flexGrow: 1,
    marginTop: PICTURE_HEIGHT - CARD_OVERLAP,
    paddingHorizontal: space.x4,
    paddingVertical: space.x6,
    borderRadius: 20,
    backgroundColor: colors.surface,
  },
  date: {
    marginTop: space.x2,
  },
  strip: { height: 120, flexGrow: 0 },
  photo: {
    width: 120,
    height: 90,
    marginRight: space.x1,
    marginVertical: space.x3,
    borderRadius: 10,
  },
  desc: {
    marginTop: space.x2,
    textAlign: 'left',
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.x4,
    paddingTop: BAR_TOP,
    paddingBottom: space.x1,
    backgroundColor: palette.eventBar,
  },
  barTitle: {
    flex: 1,
    marginHorizontal: space.px12,
  },
});
