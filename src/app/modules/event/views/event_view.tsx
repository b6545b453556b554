/*
 * Draws the event page from the state of its controller. One of three bodies is chosen on each
 * render: a failure notice with retry, a preloader, or the loaded content. The loaded content
 * reads the answer in one pass, first heading, introduction and newest events, then a grid of
 * category boxes. Retry, pull-down and the kept line all go back to the controller, whose changes
 * redraw the view because it is an observer. Tapping a category hands its values on to the event
 * list as route arguments.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorFromHex } from '@/app/format/hex_color';
import { usePageTitle } from '@/app/navigation/navigator';
import { useController } from '@/app/navigation/screen_scope';
import { open } from '@/app/navigation/stack';
import { colors, palette } from '@/app/theme/colors';
import { radii } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { EventCard } from '@/app/widgets/event_card';
import { KeptLine } from '@/app/widgets/kept_line';
import { LoadFailure } from '@/app/widgets/load_failure';
import { Preloader } from '@/app/widgets/preloader';
import { PullRefresh } from '@/app/widgets/pull_refresh';
import { Text } from '@/app/widgets/text';

import { EventPageController } from '../controllers/event_page_controller';
import type { EventCategoryEntry } from '../event_model';

/** The event page ("/event"): heading, introduction, the newest events and the categories. */
export const EventView = observer(function EventView() {
  const controller = useController(EventPageController);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { state, eventPage } = controller;
  // The page has no title bar: its heading names it once it has come.
  usePageTitle(state.loading || state.failed ? '' : (eventPage.event_title ?? ''));

  // Failure is tested before loading, so a state with both set shows the retry notice. In the
  // lists below, the index is part of each key, which keeps keys distinct even when two entries
  // share an id or have none.
  let body;
  if (state.failed) body = <LoadFailure onRetry={controller.retry} />;
  else if (state.loading) body = <Preloader />;
  else
    body = (
      <>
        <KeptLine keptAt={state.keptAt} onLineBack={() => controller.getEventPage()} />
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={[styles.content, { minHeight: height - insets.top }]}
          refreshControl={
            <PullRefresh color={palette.eventRed} onRefresh={() => controller.getEventPage()} />
          }
          testID="event-scroll"
        >
          <Text variant="banner" tone="event" style={styles.title} accessibilityRole="header">
            {eventPage.event_title}
          </Text>
          <Text variant="brandBody" style={styles.desc}>
            {eventPage.event_desc}
          </Text>
          <View style={styles.newest} testID="event-newest">
            {eventPage.newest.map((e, i) => (
              <EventCard key={`${e.event_id}-${i}`} entry={e} fill={colorFromHex(e.cat_color)} />
            ))}
          </View>
          <Text variant="banner" tone="event" style={styles.title} accessibilityRole="header">
            Event Categories
          </Text>
          <View style={styles.grid} testID="event-categories">
            {eventPage.categories.map((c, i) => (
              <CategoryBox key={`${c.cat_id}-${i}`} category={c} />
            ))}
          </View>
        </ScrollView>
      </>
    );
  // The top inset is padding here, outside the scroll view, so the content never scrolls under the
  // status bar. The content's minimum height subtracts the same inset; without that, even a short
  // page would be taller than the room left for it.
  return <View style={[styles.root, { paddingTop: insets.top }]}>{body}</View>;
});

/** A category in the category's colour; a tap opens its events. */
function CategoryBox({ category }: { category: EventCategoryEntry }) {
  // The list screen sends `cat_id` and `flag` with its requests and uses the name and colour for
  // its bar. The colour goes on as the raw text, not as the result of `colorFromHex`, since the
  // list parses it itself.
  const onPress = () =>
    open('/event-list', {
      cat_id: category.cat_id,
      cat_name: category.cat_name,
      flag: '1',
      cat_color: category.cat_color,
    });
  // The margin belongs to the box inside the cell. On the cell it would add to the 33.333% width,
  // and the third box would wrap to the next row.
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.box, { backgroundColor: colorFromHex(category.cat_color) }]}
        testID={`event-cat-${category.cat_id}`}
      >
        <Text variant="banner" size="t14" tone="inverse" style={styles.catName}>
          {category.cat_name}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Three cells take 99.999% of the grid's width, so they fit one row and a fourth starts the next.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: space.x4, alignItems: 'stretch' },
  title: {
    marginTop: space.x4,
    textAlign: 'left',
  },
  desc: {
    marginVertical: space.x1,
    textAlign: 'left',
  },
  newest: { marginTop: space.x3, marginBottom: space.x4 },
  // The boxes' own margin of 10 lines their outer edges up with the page's 20.
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: space.x4,
    marginHorizontal: -space.x2,
  },
  cell: { width: '33.333%' },
  box: {
    height: 80,
    margin: space.x2,
    padding: space.x2,
    borderRadius: radii.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  catName: { textAlign: 'center' },
});
