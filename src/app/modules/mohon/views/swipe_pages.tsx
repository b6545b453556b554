import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useReducedMotion } from '@/app/theme/system_settings';

/** How long the pages must stay still before a swipe counts as ended (the web has no momentum events). */
export const PAGE_REST_MS = 120;

interface Props {
  /** The selected page; changing it scrolls there. */
  index: number;
  /** A swipe came to rest on a page. */
  onSwiped: (index: number) => void;
  pages: readonly ReactNode[];
  testID?: string;
}

/**
 * Pages side by side in a horizontal paging scroll view: a swipe snaps to the next page, and a
 * new `index` (a tapped tab) scrolls there. Every page stays mounted. A paging scroll view is
 * native on Android and iOS and scroll snapping on the web, so no extra library is needed.
 */
export function SwipePages({ index, onSwiped, pages, testID }: Props) {
  const ref = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The page the scroll position shows or is moving to.
  const at = useRef(index);
  // What a timer set in an earlier draw reports to.
  const latest = useRef({ index, onSwiped });
  // Asked for less motion, a tapped tab's page is there at once.
  const still = useReducedMotion();
  useEffect(() => {
    latest.current = { index, onSwiped };
  });

  useEffect(() => {
    if (size.width === 0 || at.current === index) return;
    at.current = index;
    ref.current?.scrollTo({ x: index * size.width, y: 0, animated: !still });
  }, [index, size.width, still]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = (x: number) => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (size.width === 0) return;
    const page = Math.max(0, Math.min(pages.length - 1, Math.round(x / size.width)));
    at.current = page;
    if (page !== latest.current.index) latest.current.onSwiped(page);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(x), PAGE_REST_MS);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A hidden landing tab measures nothing: keep the pages as they were.
    if (width === 0 || height === 0) return;
    if (width !== size.width || height !== size.height) setSize({ width, height });
    // Shown again, or turned: the selected page stays in view.
    at.current = latest.current.index;
    ref.current?.scrollTo({ x: latest.current.index * width, y: 0, animated: false });
  };

  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      bounces={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
      onLayout={onLayout}
      contentOffset={{ x: index * size.width, y: 0 }}
      keyboardShouldPersistTaps="handled"
      style={styles.root}
      testID={testID}
    >
      {pages.map((page, i) => (
        <View
          key={i}
          style={size.width > 0 ? size : styles.unmeasured}
          aria-hidden={i !== index}
          testID={`${testID ?? 'pages'}-${i}`}
        >
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Before the first measurement the pages fill the view; the measured size follows at once.
  unmeasured: { width: '100%', height: '100%' },
});
