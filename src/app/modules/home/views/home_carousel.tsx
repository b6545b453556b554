import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { palette, radii } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { CoverPicture } from '@/app/widgets/cover_picture';
import { useIdleAfter } from '@/app/widgets/use_idle_after';

import type { SlideEntry } from '../home_model';

export const CAROUSEL_HEIGHT = 180;
export const AUTO_ADVANCE_MS = 4000;
const TRANSITION_MS = 800;
const SIDE_SCALE = 0.85;
/** Fast out, slow in. */
const CURVE = Easing.bezier(0.4, 0, 0.2, 1);
const NATIVE = Platform.OS !== 'web';

interface Props {
  slides: readonly SlideEntry[];
  imageOf: (slide: SlideEntry) => string;
  onOpen: (slide: SlideEntry) => void;
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * The carousel's movement. `position` counts pages without wrapping, so a step past the last
 * slide is a step like any other. Plain fields: timers and gestures change them outside drawing.
 */
class CarouselMotion {
  readonly offset = new Animated.Value(0);
  private touched = false;
  private moving = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private count = 0;
  private pageWidth = 1;
  /** Each page's transform, by its place from the middle; they follow `offset` for good. */
  private transforms = new Map<number, Animated.WithAnimatedValue<ViewStyle['transform']>>();
  private transformsWidth = 0;

  constructor(private readonly advance: (by: number) => void) {}

  update(count: number, pageWidth: number): void {
    this.count = count;
    this.pageWidth = pageWidth;
  }

  /** The transform of the page `k` places from the middle, made once per page width. */
  transformAt(k: number, pageWidth: number) {
    if (pageWidth !== this.transformsWidth) {
      this.transformsWidth = pageWidth;
      this.transforms.clear();
    }
    let transform = this.transforms.get(k);
    if (!transform) {
      const at = Animated.add(this.offset, k);
      transform = [
        { translateX: Animated.multiply(at, pageWidth) },
        {
          scale: at.interpolate({
            inputRange: [-1, 0, 1],
            outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
            extrapolate: 'clamp',
          }),
        },
      ];
      this.transforms.set(k, transform);
    }
    return transform;
  }

  step(by: number, duration = TRANSITION_MS): void {
    if (this.moving || this.count < 2) return;
    this.moving = true;
    Animated.timing(this.offset, {
      toValue: -by,
      duration,
      easing: CURVE,
      useNativeDriver: NATIVE,
    }).start(() => {
      this.offset.setValue(0);
      this.moving = false;
      this.advance(by);
    });
  }

  /** (Re)starts the 4 s wait before the next page. */
  arm = (): void => {
    this.stop();
    if (this.count < 2) return;
    this.timer = setTimeout(() => {
      if (!this.touched) this.step(1);
    }, AUTO_ADVANCE_MS);
  };

  stop(): void {
    clearTimeout(this.timer);
  }

  hold = (): void => {
    this.touched = true;
    this.stop();
  };

  letGo = (): void => {
    this.touched = false;
    this.arm();
  };

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) =>
      this.count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: this.hold,
    onPanResponderMove: (_e, g) => {
      if (!this.moving) this.offset.setValue(g.dx / this.pageWidth);
    },
    onPanResponderRelease: (_e, g) => {
      this.touched = false;
      const far = this.pageWidth * 0.2;
      const by = g.dx < -far || g.vx < -0.4 ? 1 : g.dx > far || g.vx > 0.4 ? -1 : 0;
      // A swipe carries on from where the finger left the page.
      if (by !== 0) this.step(by, 300);
      else
        Animated.timing(this.offset, {
          toValue: 0,
          duration: 200,
          useNativeDriver: NATIVE,
        }).start(this.arm);
    },
    onPanResponderTerminate: () => {
      this.offset.setValue(0);
      this.letGo();
    },
  });
}

/**
 * Pages 0.8 of the width, the centre one enlarged; advances every 4 s, wraps without end, pauses
 * while touched and starts on the second slide.
 */
export function HomeCarousel({ slides, imageOf, onOpen }: Props) {
  const { width } = useWindowDimensions();
  const pageWidth = width * 0.8;
  const count = slides.length;
  const [position, setPosition] = useState(count > 1 ? 1 : 0);
  const [motion] = useState(() => new CarouselMotion((by) => setPosition((p) => p + by)));

  // A new slide list starts over on its second slide.
  const [seenCount, setSeenCount] = useState(count);
  if (seenCount !== count) {
    setSeenCount(count);
    setPosition(count > 1 ? 1 : 0);
  }

  useEffect(() => {
    motion.update(count, pageWidth);
    motion.arm();
    return () => motion.stop();
  }, [motion, position, count, pageWidth]);

  // The slides beside the middle one show only a sliver (and two steps away, nothing) until the
  // carousel moves: they follow the first frame rather than weigh on it.
  const sidePages = useIdleAfter(count > 1);

  const { pan, hold, letGo } = motion;
  if (count === 0) return <View style={styles.root} testID="carousel" />;

  const left = (width - pageWidth) / 2;
  const around = count > 1 && sidePages ? [-2, -1, 0, 1, 2] : [0];
  return (
    <View
      style={styles.root}
      testID="carousel"
      onTouchStart={hold}
      onTouchEnd={letGo}
      onTouchCancel={letGo}
      {...pan.panHandlers}
    >
      {around.map((k) => {
        const virtual = position + k;
        const slide = slides[mod(virtual, count)];
        return (
          <Animated.View
            key={virtual}
            style={[
              styles.page,
              { left, width: pageWidth, transform: motion.transformAt(k, pageWidth) },
            ]}
          >
            <Pressable
              style={styles.slide}
              onPress={() => onOpen(slide)}
              accessibilityRole="button"
              accessibilityLabel={slide.slider_nama}
              // Only the slide in the middle is read and reached; its neighbours are the same
              // slides again, half out of sight.
              accessibilityElementsHidden={k !== 0}
              importantForAccessibility={k === 0 ? 'auto' : 'no-hide-descendants'}
              aria-hidden={k !== 0}
              focusable={k === 0}
              testID={k === 0 ? 'carousel-current' : undefined}
            >
              <CoverPicture uri={imageOf(slide)} />
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: CAROUSEL_HEIGHT, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: space.xs },
  slide: {
    flex: 1,
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: palette.primary,
  },
});
