import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ActionButton } from '@/app/widgets/action_button';
import { DropDown, type Choice } from '@/app/widgets/drop_down';
import { LoadFailure } from '@/app/widgets/load_failure';
import { Preloader } from '@/app/widgets/preloader';
import { PullRefresh } from '@/app/widgets/pull_refresh';
import { TextField } from '@/app/widgets/text_field';

import type { JsonObject } from './json';
import { palette } from './look';
import type { PagedList, ScrollRest } from './paged_list';

/** How long the list must stay still before a movement counts as ended (web has no momentum events). */
export const SCROLL_REST_MS = 150;

export interface CategoryControl {
  hint: string;
  choices: readonly Choice[];
  value: string;
  onChange: (value: string) => void;
}

export interface PagedListViewProps {
  list: PagedList;
  /** The list's own top part: heading lines, a banner. */
  heading: ReactNode;
  hint: string;
  onChangeNama: (text: string) => void;
  category?: CategoryControl;
  /** "Cari" and pull-to-refresh: the preloader, then page 1 with the current values. */
  onSearch: () => void;
  /** The next page with the current values. */
  onNextPage: () => void;
  /** Repeats the first load after it failed. */
  onRetry: () => void;
  renderItem: ListRenderItem<JsonObject>;
  keyExtractor: (item: JsonObject, index: number) => string;
  testID?: string;
}

/**
 * The one paged search list: a virtualised list whose header holds the heading, the search field,
 * the category selector and "Cari", so the whole screen scrolls as one.
 */
export const PagedListView = observer(function PagedListView(props: PagedListViewProps) {
  const { list, onNextPage, testID } = props;
  const rest = useScrollRest((at) => list.scrollEnded(at, onNextPage));

  if (list.failed) return <LoadFailure onRetry={props.onRetry} />;
  if (list.loading) return <Preloader />;
  return (
    <FlatList
      testID={testID}
      data={list.items}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      ListHeaderComponent={
        <ListHeader
          list={list}
          heading={props.heading}
          hint={props.hint}
          onChangeNama={props.onChangeNama}
          category={props.category}
          onSearch={props.onSearch}
        />
      }
      style={styles.list}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      // The browser has no native pull gesture; PullRefresh follows it there.
      refreshControl={<PullRefresh onRefresh={props.onSearch} />}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={32}
      {...rest}
    />
  );
});

interface HeaderProps {
  list: PagedList;
  heading: ReactNode;
  hint: string;
  onChangeNama: (text: string) => void;
  category?: CategoryControl;
  onSearch: () => void;
}

// A component of its own (not a function made per render), so the field keeps its focus.
const ListHeader = observer(function ListHeader(p: HeaderProps): ReactElement {
  return (
    <View style={styles.header}>
      {p.heading}
      <TextField
        icon="search"
        hint={p.hint}
        borderless
        defaultValue={p.list.nama}
        onChangeText={p.onChangeNama}
        testID="search-field"
      />
      {p.category ? (
        <DropDown
          hint={p.category.hint}
          choices={p.category.choices}
          value={p.category.value}
          onChange={p.category.onChange}
          testID="category-select"
        />
      ) : null}
      <ActionButton label="Cari" icon="search" onPress={p.onSearch} testID="search-button" />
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
  list: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, flexGrow: 1 },
  header: { gap: 12, marginBottom: 20 },
});
