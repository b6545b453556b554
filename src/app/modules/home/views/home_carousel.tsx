import { memo, useEffect, useReducer, useState } from 'react';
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

import { colors, palette } from '@/app/theme/colors';
import { radii, touchTarget } from '@/app/theme/look';
import { space } from '@/app/theme/scales';
import { useReducedMotion } from '@/app/theme/system_settings';
import { CoverPicture } from '@/app/widgets/cover_picture';
import { MaterialIcons } from '@/app/widgets/icons';
import { useIdleAfter } from '@/app/widgets/use_idle_after';

import type { SlideEntry } from '../home_model';

export const CAROUSEL_HEIGHT = 180;
export const AUTO_ADVANCE_MS = 4000;
const TRANSITION_MS = 800;
const SWIPE_MS = 300;
const SETTLE_MS = 200;
const SIDE_SCALE = 0.85;
/** Fast out, slow in. */
const CURVE = Easing.bezier(0.4, 0, 0.2, 1);
const CSS_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface Props {
  slides: readonly SlideEntry[];
  imageOf: (slide: SlideEntry) => string;
  onOpen: (slide: SlideEntry) => void;
}

const mod = (n: number, m: number) => ((n % m) + m) % m;

type PointerLike = { nativeEvent?: { pointerType?: string } } | undefined;
type FocusLike = { target?: { matches?: (selector: string) => boolean } } | undefined;

type PagePlace = Animated.WithAnimatedValue<Pick<ViewStyle, 'transform'>>;

/**
 * The carousel's movement: the 4 s wait, the pause while touched and the swipe. `position` (in
 * the component) counts pages without wrapping, so a step past the last slide is a step like any
 * other. Plain fields: timers and gestures change them outside drawing.
 */
abstract class CarouselMotion {
  protected touched = false;
  /** A pointer over it or the keyboard's focus in it: it waits, as when touched. */
  private looked = new Set<'pointer' | 'focus'>();
  /** Moves by itself: off when paused, and from the start when less motion is asked for. */
  private playing = true;
  /** Steps come at once, without a transition (less motion asked for). */
  protected instant = false;
  protected moving = false;
  protected count = 0;
  protected pageWidth = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(protected readonly advance: (by: number) => void) {}

  /** The view that can take what `placeOf` gives. */
  abstract readonly Page: typeof View | typeof Animated.View;

  update(count: number, pageWidth: number, playing: boolean, instant: boolean): void {
    this.count = count;
    this.pageWidth = pageWidth;
    this.playing = playing;
    this.instant = instant;
  }

  /** How long a step of `duration` takes: nothing when less motion is asked for. */
  protected timeOf(duration: number): number {
    return this.instant ? 0 : duration;
  }

  /** Where the page `k` places from the middle is drawn. */
  abstract placeOf(k: number, pageWidth: number): PagePlace;

  /** Moves `by` pages, then shows the new middle page. */
  abstract step(by: number, duration?: number): void;

  /** The finger has moved the pages `pages` page widths. */
  protected abstract follow(pages: number): void;

  /** The finger let go short of a step: back to where the pages rest, then wait again. */
  protected abstract settle(): void;

  /** The gesture was taken away: back at once. */
  protected abstract reset(): void;

  /** (Re)starts the 4 s wait before the next page. */
  arm = (): void => {
    this.stop();
    if (this.count < 2 || this.moving || !this.playing || this.looked.size > 0) return;
    this.timer = setTimeout(() => {
      if (!this.touched) this.step(1);
    }, AUTO_ADVANCE_MS);
  };

  /** A pointer came over it or left, the focus came in or went out. */
  look(by: 'pointer' | 'focus', on: boolean): void {
    if (on) this.looked.add(by);
    else this.looked.delete(by);
    this.arm();
  }

  /** Played by its button: the pointer or the focus that pressed it holds it no longer. */
  release(): void {
    this.looked.clear();
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  /** The carousel is gone. */
  dispose(): void {
    this.stop();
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
      if (!this.moving) this.follow(g.dx / this.pageWidth);
    },
    onPanResponderRelease: (_e, g) => {
      this.touched = false;
      const far = this.pageWidth * 0.2;
      const by = g.dx < -far || g.vx < -0.4 ? 1 : g.dx > far || g.vx > 0.4 ? -1 : 0;
      // A swipe carries on from where the finger left the page.
      if (by !== 0) this.step(by, SWIPE_MS);
      else this.settle();
    },
    onPanResponderTerminate: () => {
      this.reset();
      this.letGo();
    },
  });
}

/**
 * Phones: one animated offset moves every page, on the native side where it can; the page comes
 * to rest before `position` moves on.
 */
class AnimatedMotion extends CarouselMotion {
  readonly Page = Animated.View;
  private readonly offset = new Animated.Value(0);
  /** Each page's transform, by its place from the middle; they follow `offset` for good. */
  private transforms = new Map<number, PagePlace>();
  private transformsWidth = 0;

  placeOf(k: number, pageWidth: number): PagePlace {
    if (pageWidth !== this.transformsWidth) {
      this.transformsWidth = pageWidth;
      this.transforms.clear();
    }
    let place = this.transforms.get(k);
    if (!place) {
      const at = Animated.add(this.offset, k);
      place = {
        transform: [
          { translateX: Animated.multiply(at, pageWidth) },
          {
            scale: at.interpolate({
              inputRange: [-1, 0, 1],
              outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
              extrapolate: 'clamp',
            }),
          },
        ],
      };
      this.transforms.set(k, place);
    }
    return place;
  }

  step(by: number, duration = TRANSITION_MS): void {
    if (this.moving || this.count < 2) return;
    this.moving = true;
    Animated.timing(this.offset, {
      toValue: -by,
      duration: this.timeOf(duration),
      easing: CURVE,
      useNativeDriver: true,
    }).start(() => {
      this.offset.setValue(0);
      this.moving = false;
      this.advance(by);
    });
  }

  protected follow(pages: number): void {
    this.offset.setValue(pages);
  }

  protected settle(): void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: this.timeOf(SETTLE_MS),
      useNativeDriver: true,
    }).start(this.arm);
  }

  protected reset(): void {
    this.offset.setValue(0);
  }
}

/**
 * Browsers: the pages are placed by plain transforms, and a step moves `position` at once with a
 * CSS transition on them, which the browser runs off the main thread. No script runs in the
 * frames of a step, and the first page drawn needs no animation nodes.
 */
class CssMotion extends CarouselMotion {
  readonly Page = View;
  /** How far the finger has moved the pages, in page widths. */
  private drag = 0;
  /** How long the next drawing of the pages takes to get there; 0 follows the finger. */
  private transitionMs = 0;
  private done: ReturnType<typeof setTimeout> | undefined;

  constructor(
    advance: (by: number) => void,
    private readonly redraw: () => void,
  ) {
    super(advance);
  }

  placeOf(k: number, pageWidth: number): PagePlace {
    const at = k + this.drag;
    const style: ViewStyle = {
      transform: [
        { translateX: at * pageWidth },
        { scale: 1 - (1 - SIDE_SCALE) * Math.min(1, Math.abs(at)) },
      ],
    };
    if (this.transitionMs > 0) {
      // react-native-web's transition styles, which React Native's types do not name.
      Object.assign(style, {
        transitionProperty: 'transform',
        transitionDuration: `${this.transitionMs}ms`,
        transitionTimingFunction: CSS_CURVE,
      });
    }
    return style;
  }

  step(by: number, duration = TRANSITION_MS): void {
    if (this.moving || this.count < 2) return;
    this.moving = true;
    this.drag = 0;
    this.transitionMs = this.timeOf(duration);
    this.advance(by);
    this.after(this.transitionMs, () => (this.moving = false));
  }

  protected follow(pages: number): void {
    this.drag = pages;
    this.transitionMs = 0;
    this.redraw();
  }

  // A step under way carries on, and waits again when it ends.
  protected settle(): void {
    if (this.moving) return;
    this.drag = 0;
    this.transitionMs = this.timeOf(SETTLE_MS);
    this.redraw();
    this.after(this.transitionMs);
  }

  protected reset(): void {
    if (this.moving) return;
    this.drag = 0;
    this.transitionMs = 0;
    this.redraw();
  }

  dispose(): void {
    super.dispose();
    clearTimeout(this.done);
  }

  /** Once the pages have arrived: the wait for the next step starts. */
  private after(ms: number, then?: () => void): void {
    clearTimeout(this.done);
    this.done = setTimeout(() => {
      then?.();
      this.arm();
    }, ms);
  }
}

/**
 * Pages 0.8 of the width, the centre one enlarged; advances every 4 s, wraps without end, pauses
 * while touched, pointed at or focused, and starts on the second slide. A button pauses and plays
 * it; asked for less motion, it starts paused and steps without a transition.
 */
export function HomeCarousel({ slides, imageOf, onOpen }: Props) {
  const still = useReducedMotion();
  // The resident's own choice, once made, over the device's setting.
  const [chosen, setChosen] = useState<boolean | undefined>(undefined);
  const playing = chosen ?? !still;
  const { width } = useWindowDimensions();
  const pageWidth = width * 0.8;
  const count = slides.length;
  const [position, setPosition] = useState(count > 1 ? 1 : 0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [motion] = useState<CarouselMotion>(() => {
    const advance = (by: number) => setPosition((p) => p + by);
    return Platform.OS === 'web' ? new CssMotion(advance, redraw) : new AnimatedMotion(advance);
  });

  // A new slide list starts over on its second slide.
  const [seenCount, setSeenCount] = useState(count);
  if (seenCount !== count) {
    setSeenCount(count);
    setPosition(count > 1 ? 1 : 0);
  }

  useEffect(() => {
    motion.update(count, pageWidth, playing, still);
    motion.arm();
    return () => motion.stop();
  }, [motion, position, count, pageWidth, playing, still]);
  useEffect(() => () => motion.dispose(), [motion]);

  // The slides beside the middle one show only a sliver (and two steps away, nothing) until the
  // carousel moves: they follow the first frame rather than weigh on it.
  const sidePages = useIdleAfter(count > 1);

  const { pan, hold, letGo, Page } = motion;
  if (count === 0) return <View style={styles.root} testID="carousel" />;

  const left = (width - pageWidth) / 2;
  const around = count > 1 && sidePages ? [-2, -1, 0, 1, 2] : [0];
  // Props of the browser's pointer and focus, which React Native's types do not name. A mouse
  // over it or the keyboard's focus in it holds it; a finger holds it by touching.
  const looking = {
    onPointerEnter: (e: PointerLike) => {
      if (e?.nativeEvent?.pointerType === 'mouse') motion.look('pointer', true);
    },
    onPointerLeave: () => motion.look('pointer', false),
    onFocus: (e: FocusLike) => {
      if (e?.target?.matches?.(':focus-visible') !== false) motion.look('focus', true);
    },
    onBlur: () => motion.look('focus', false),
  } as object;
  return (
    <View
      style={styles.root}
      testID="carousel"
      onTouchStart={hold}
      onTouchEnd={letGo}
      onTouchCancel={letGo}
      {...looking}
      {...pan.panHandlers}
    >
      {around.map((k) => {
        const virtual = position + k;
        return (
          <Page
            key={virtual}
            style={[
              styles.page,
              { left, width: pageWidth },
              motion.placeOf(k, pageWidth) as object,
            ]}
          >
            <Slide
              slide={slides[mod(virtual, count)]}
              imageOf={imageOf}
              onOpen={onOpen}
              middle={k === 0}
            />
          </Page>
        );
      })}
      {count > 1 ? (
        <PlayPause
          playing={playing}
          onPress={() => {
            if (!playing) motion.release();
            setChosen(!playing);
          }}
        />
      ) : null}
    </View>
  );
}

/** Pauses the carousel or plays it again; its name says what a press does. */
function PlayPause({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Jeda slide' : 'Putar slide'}
      onPress={onPress}
      style={styles.playPause}
      testID="carousel-play-pause"
    >
      <View style={styles.playPauseDisc}>
        <MaterialIcons
          name={playing ? 'pause' : 'play-arrow'}
          size={20}
          color={colors.textInverse}
        />
      </View>
    </Pressable>
  );
}

interface SlideProps {
  slide: SlideEntry;
  imageOf: (slide: SlideEntry) => string;
  onOpen: (slide: SlideEntry) => void;
  middle: boolean;
}

/** A slide's picture; a page that only moves draws it again for nothing. */
const Slide = memo(function Slide({ slide, imageOf, onOpen, middle }: SlideProps) {
  return (
    <Pressable
      style={styles.slide}
      onPress={() => onOpen(slide)}
      accessibilityRole="button"
      accessibilityLabel={slide.slider_nama}
      // Only the slide in the middle is read and reached; its neighbours are the same slides
      // again, half out of sight.
      accessibilityElementsHidden={!middle}
      importantForAccessibility={middle ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!middle}
      focusable={middle}
      // A pressable is a focus stop in a browser unless told otherwise.
      tabIndex={middle ? 0 : -1}
      testID={middle ? 'carousel-current' : undefined}
    >
      <CoverPicture uri={imageOf(slide)} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { height: CAROUSEL_HEIGHT, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: space.x1 },
  slide: {
    flex: 1,
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: colors.brand,
  },
  // At the middle slide's lower right corner, a full touch target around a small disc.
  playPause: { ...touchTarget, position: 'absolute', right: '10%', bottom: 0 },
  playPauseDisc: {
    ...touchTarget,
    minWidth: 32,
    minHeight: 32,
    borderRadius: 16,
    backgroundColor: palette.dialogClose,
    // Seen only under forced colours, where the system paints it.
    borderWidth: 1,
    borderColor: 'transparent',
  },
});
