import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, palette } from '@/app/theme/colors';

/** How far a finger must pull down from the top before letting go refreshes. */
export const PULL_DISTANCE = 70;

interface Props {
  onRefresh: () => void;
  /** The indicator's colour; the primary colour unless a screen has a look of its own. */
  color?: string;
  /** Set by the scroll view it wraps. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The pull-to-refresh of a scroll view (its `refreshControl`), in the primary colour; the
 * indicator goes at once, without waiting for the answers. The browser build has no native pull
 * gesture, so there a pull down from the top is followed by hand.
 */
export function PullRefresh({ onRefresh, color = colors.brand, style, children }: Props) {
  if (Platform.OS !== 'web') {
    return (
      <RefreshControl
        refreshing={false}
        onRefresh={onRefresh}
        colors={[color]}
        tintColor={color}
        style={style}
      >
        {children}
      </RefreshControl>
    );
  }
  return (
    <WebPullRefresh onRefresh={onRefresh} color={color} style={style}>
      {children}
    </WebPullRefresh>
  );
}

/** The parts of a DOM touch event this needs. */
interface TouchLike {
  touches?: ArrayLike<{ clientY: number }>;
  changedTouches?: ArrayLike<{ clientY: number }>;
  target?: unknown;
  currentTarget?: unknown;
}

interface ScrollNode {
  scrollTop?: number;
  parentElement?: ScrollNode | null;
}

/** True when nothing between the touched element and the wrapper is scrolled down. */
function atTop(e: TouchLike): boolean {
  let node = e.target as ScrollNode | null | undefined;
  const stop = e.currentTarget as ScrollNode | undefined;
  while (node) {
    if ((node.scrollTop ?? 0) > 0) return false;
    if (node === stop) break;
    node = node.parentElement;
  }
  return true;
}

const yOf = (list: ArrayLike<{ clientY: number }> | undefined) =>
  list && list.length > 0 ? list[0].clientY : undefined;

function WebPullRefresh({ onRefresh, color, style, children }: Props) {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

  const handlers = {
    onTouchStart: (e: TouchLike) => {
      start.current = atTop(e) ? yOf(e.touches) : undefined;
    },
    onTouchMove: (e: TouchLike) => {
      const y = yOf(e.touches);
      if (start.current === undefined || y === undefined) return;
      setPulled(Math.max(0, y - start.current));
    },
    onTouchEnd: (e: TouchLike) => {
      const from = start.current;
      const y = yOf(e.changedTouches);
      start.current = undefined;
      setPulled(0);
      if (from !== undefined && y !== undefined && y - from >= PULL_DISTANCE) onRefresh();
    },
    onTouchCancel: () => {
      start.current = undefined;
      setPulled(0);
    },
  };

  return (
    <View style={[style, styles.web]} {...handlers} testID="pull-refresh">
      {children}
      {pulled > 0 ? (
        <View
          style={[
            styles.indicator,
            {
              opacity: Math.min(1, pulled / PULL_DISTANCE),
              top: Math.min(pulled, PULL_DISTANCE) / 2,
            },
          ]}
          pointerEvents="none"
        >
          <ActivityIndicator color={color} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Keeps the browser's own pull (a page reload) from taking the gesture; a sideways swipe still
  // reaches a page view around the list.
  web: { overscrollBehaviorY: 'contain' } as ViewStyle,
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
});
