import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { EntryOf, PageRecord, PagedList, ScrollRest } from '@/app/state/paged_list';
import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';
import { Text } from '@/app/widgets/text';

import { ActionButton } from './action_button';
import { DropDown } from './drop_down';
import { KeptLine } from './kept_line';
import { LoadFailure } from './load_failure';
import { Preloader } from './preloader';
import { PullRefresh } from './pull_refresh';
import { SessionEnded } from './session_ended';
import { TextField } from './text_field';

/** Said under the search field when a search found nothing, and when a list has no entries. */
export const NO_MATCH_TEXT = 'Tidak ada data yang cocok.';
export const NO_ENTRIES_TEXT = 'Belum ada data.';

const Empty = observer(function Empty({ list }: { list: PagedList<PageRecord> }) {
  return (
    <Text style={styles.empty} testID="list-empty" accessibilityLiveRegion="polite">
      {list.filtered ? NO_MATCH_TEXT : NO_ENTRIES_TEXT}
    </Text>
  );
});

/** How long the list must stay still before a movement counts as ended (web has no momentum events). */
export const SCROLL_REST_MS = 150;

/**
 * A search that runs as the resident types: the field stays fixed above the list, every edit
 * searches at once without the preloader, there is no "Cari", and a pull-down keeps the entries.
 */
export interface LiveSearch {
  /** The focused field's border and cursor, and the pull-down indicator. */
  accent: string;
  /** The field's own font. */
  inputStyle?: StyleProp<TextStyle>;
}

export interface PagedListViewProps<R extends PageRecord> {
  list: PagedList<R>;
  /** The list's own top part: heading lines, a banner. */
  heading?: ReactNode;
  live?: LiveSearch;
  /** The search field's hint. */
  hint: string;
  renderItem: ListRenderItem<EntryOf<R>>;
  keyExtractor: (item: EntryOf<R>, index: number) => string;
  testID?: string;
}

/**
 * The one paged search list: a virtualised list whose header holds the heading, the search field,
 * the category selector (when the list has one) and "Cari", so the whole screen scrolls as one.
 * Everything it does goes to the list itself.
 */
function PagedListViewOf<R extends PageRecord>(props: PagedListViewProps<R>) {
  const { list, testID } = props;
  const rest = useScrollRest((at) => list.scrollEnded(at));

  if (list.refused) return <SessionEnded />;
  if (list.failed) return <LoadFailure onRetry={list.retry} />;
  if (list.loading) return <Preloader />;
  const live = props.live;
  if (live) {
    return (
      <View style={styles.list}>
        <KeptLine keptAt={list.keptAt} onLineBack={list.update} />
        <View style={styles.liveField}>
          <TextField
            icon="search"
            hint={props.hint}
            accent={live.accent}
            inputStyle={live.inputStyle}
            defaultValue={list.nama}
            onChangeText={list.liveSearch}
            returnKeyType="search"
            testID="search-field"
          />
        </View>
        <FlatList
          testID={testID}
          data={list.items}
          renderItem={props.renderItem}
          keyExtractor={props.keyExtractor}
          ListEmptyComponent={<Empty list={list} />}
          style={styles.list}
          contentContainerStyle={styles.liveContent}
          alwaysBounceVertical
          refreshControl={
            <PullRefresh color={live.accent} onRefresh={() => list.liveRefresh(list.nama)} />
          }
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={32}
          {...rest}
        />
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {/* The first page kept on the device, with its age; refreshed once the line is back. */}
      <KeptLine keptAt={list.keptAt} onLineBack={list.update} />
      <FlatList
        testID={testID}
        data={list.items}
        renderItem={props.renderItem}
        keyExtractor={props.keyExtractor}
        ListHeaderComponent={<ListHeader list={list} heading={props.heading} hint={props.hint} />}
        ListEmptyComponent={<Empty list={list} />}
        style={styles.list}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        // The browser has no native pull gesture; PullRefresh follows it there.
        refreshControl={<PullRefresh onRefresh={list.search} />}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={32}
        {...rest}
      />
    </View>
  );
}

export const PagedListView = observer(PagedListViewOf) as <R extends PageRecord>(
  props: PagedListViewProps<R>,
) => ReactElement;

interface HeaderProps {
  list: PagedList<PageRecord>;
  heading: ReactNode;
  hint: string;
}

/** The category selector's hint in every list that has one. */
export const CATEGORY_HINT = 'Kategori Dokumen';

// A component of its own (not a function made per render), so the field keeps its focus.
const ListHeader = observer(function ListHeader({
  list,
  heading,
  hint,
}: HeaderProps): ReactElement {
  const category = list.category;
  return (
    <View style={styles.header}>
      {heading}
      <TextField
        icon="search"
        hint={hint}
        borderless
        defaultValue={list.nama}
        onChangeText={list.setNama}
        // The keyboard's search key does what "Cari" does.
        returnKeyType="search"
        onSubmitEditing={list.search}
        testID="search-field"
      />
      {category ? (
        <DropDown
          hint={CATEGORY_HINT}
          choices={category.choices}
          value={category.kategori}
          onChange={category.setDropdown}
          testID="category-select"
        />
      ) : null}
      <ActionButton label="Cari" icon="search" onPress={list.search} testID="search-button" />
    </View>
  );
});

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function restOf(e: ScrollEvent): ScrollRest {
  const n = e.nativeEvent;
  return {
    offset: n.contentOffset.y,
    viewport: n.layoutMeasurement.height,
    content: n.contentSize.height,
  };
}

/**
 * Reports where a scroll movement came to rest: at the end of a drag without fling, at the end
 * of a fling, or (on the web, which has neither event) when scrolling has paused briefly.
 */
class ScrollRestDetector {
  private onRest: (at: ScrollRest) => void = () => {};
  private dragging = false;
  private gliding = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  readonly handlers = {
    onScrollBeginDrag: () => {
      this.dragging = true;
      this.cancel();
    },
    onScrollEndDrag: (e: ScrollEvent) => {
      this.dragging = false;
      // A fling may follow; its start cancels this.
      this.later(restOf(e));
    },
    onMomentumScrollBegin: () => {
      this.gliding = true;
      this.cancel();
    },
    onMomentumScrollEnd: (e: ScrollEvent) => {
      this.gliding = false;
      this.cancel();
      this.onRest(restOf(e));
    },
    onScroll: (e: ScrollEvent) => {
      if (!this.dragging && !this.gliding) this.later(restOf(e));
    },
  };

  /** The latest callback of the render, so a handler never reports to a stale one. */
  report(onRest: (at: ScrollRest) => void): void {
    this.onRest = onRest;
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private later(at: ScrollRest): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.dragging && !this.gliding) this.onRest(at);
    }, SCROLL_REST_MS);
  }
}

function useScrollRest(onRest: (at: ScrollRest) => void) {
  const [detector] = useState(() => new ScrollRestDetector());
  useEffect(() => {
    detector.report(onRest);
  });
  useEffect(() => () => detector.cancel(), [detector]);
  return detector.handlers;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  content: { padding: space.x4, flexGrow: 1 },
  header: { gap: space.px12, marginBottom: space.x4 },
  liveField: { padding: space.x4 },
  empty: {
    textAlign: 'center',
    paddingVertical: space.x4,
  },
  liveContent: {
    paddingHorizontal: space.x4,
    paddingTop: space.x1,
    paddingBottom: space.x4,
    flexGrow: 1,
  },
});
