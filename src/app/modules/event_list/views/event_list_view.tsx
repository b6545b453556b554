/*
 * Shows one category's events as a searchable, paged list under a bar with a back button. The
 * route's arguments give the bar its title and colour, while the list object comes from the
 * screen's controller and goes straight to the paged list widget. The view itself keeps nothing
 * but that title and colour.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorFromHex } from '@/app/format/hex_color';
import { usePageTitle, useRouteArgs } from '@/app/navigation/navigator';
import { useController } from '@/app/navigation/screen_scope';
import { back } from '@/app/navigation/stack';
import { colors, palette } from '@/app/theme/colors';
import { touchTarget } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { textStyle } from '@/app/theme/type';
import { eventKey, renderEventEntry } from '@/app/widgets/event_card';
import { MaterialIcons } from '@/app/widgets/icons';
import { PagedListView, type LiveSearch } from '@/app/widgets/paged_list_view';
import { Text } from '@/app/widgets/text';

import { EventListController } from '../controllers/event_list_controller';

/**
 * Made once at module level, so the list gets the same object at every drawing.
 */
const LIVE: LiveSearch = {
  accent: palette.eventRed,
  inputStyle: { ...textStyle('brandBody', 'none') },
};

/** The events of one category ("/event-list"), under a bar in the category's colour. */
export const EventListView = observer(function EventListView() {
  const args = useRouteArgs('/event-list');
  const c = useController(EventListController);
  const insets = useSafeAreaInsets();
  // Read once, when the screen is made.
  const [bar] = useState(() => ({
    title: args.cat_name,
    color: colorFromHex(args.cat_color),
  }));
  // An empty category name falls back to "Event" here only; the bar then shows no text.
  usePageTitle(bar.title || 'Event');
  return (
    <View style={styles.root}>
      <View
        style={[styles.bar, { backgroundColor: bar.color, paddingTop: insets.top }]}
        testID="event-list-bar"
      >
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kembali"
            onPress={back}
            style={styles.side}
            testID="event-list-back"
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.textInverse} />
          </Pressable>
          <Text
            variant="banner"
            tone="inverse"
            style={styles.title}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {bar.title}
          </Text>
          <View style={styles.side} />
        </View>
      </View>
      <PagedListView
        testID="event-list"
        list={c.list}
        live={LIVE}
        hint="Search..."
        renderItem={renderEventEntry}
        keyExtractor={eventKey}
      />
    </View>
  );
});

/**
 * Both ends of the row share `side`, negative margin included. On the left it pulls the arrow
 * towards the screen edge; on the right it pulls the blank view over the title's end by the same
 * amount. With ends of equal width the title keeps equal room on either side and stays centred, so
 * a change to one end must be made to the other.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  bar: {},
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.px16 },
  side: { ...touchTarget, marginLeft: -space.px12 },
  title: {
    flex: 1,
    textAlign: 'center',
  },
});
