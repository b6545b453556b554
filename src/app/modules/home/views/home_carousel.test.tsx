/*
 * Draws the home carousel alone, as in a browser, and steps a fake clock through its timing: the 4
 * s wait, the 800 ms transition and the things that hold it still. The platform is set to "web"
 * before drawing, because the component picks its way of moving once, when it is first made. The
 * slide shown is read from the label of the middle page, and the way it moves from that page's
 * style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { reduceMotionSetting } from '@/app/theme/system_settings';

import type { SlideEntry } from '../home_model';

import { HomeCarousel } from './home_carousel';

const SLIDES: SlideEntry[] = ['Satu', 'Dua', 'Tiga'].map((n) => ({
  slider_path: `${n}.jpg`,
  slider_nama: `Slide ${n}`,
}));

type Instance = ReturnType<typeof screen.getByTestId>;

const current = () => screen.getByTestId('carousel-current').props.accessibilityLabel as string;

/** The style of the page that holds the middle slide. */
function middlePage(): ViewStyle & { transitionDuration?: string } {
  // The label sits on the slide, but the transform is on the page around it, so this climbs the
  // parents until a style has one.
  let node: Instance | null = screen.getByTestId('carousel-current');
  while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
  return StyleSheet.flatten(node?.props.style) as ViewStyle;
}

describe('the home carousel in a browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.useRealTimers());

  it('steps with a transition, 4 s after the last step ended, and waits while touched', () => {
    render(<HomeCarousel slides={SLIDES} imageOf={(s) => s.slider_path} onOpen={() => {}} />);
    expect(current()).toBe('Slide Dua');
    // Nothing has moved yet, and a page is given transition styles only for a step or for settling
    // after a drag.
    expect(middlePage().transitionDuration).toBeUndefined();

    act(() => jest.advanceTimersByTime(4000));
    // The middle page moves on at once; the browser draws the way there.
    expect(current()).toBe('Slide Tiga');
    expect(middlePage()).toMatchObject({
      transitionProperty: 'transform',
      transitionDuration: '800ms',
    });

    // The step came at 4000 ms and its transition ends at 4800, where the next wait begins. At
    // 8700 the slide is still the third; the last 100 ms reach 8800 and bring the next step.
    act(() => jest.advanceTimersByTime(800 + 3900));
    expect(current()).toBe('Slide Tiga');
    act(() => jest.advanceTimersByTime(100));
    expect(current()).toBe('Slide Satu');

    // Held through the next wait: no step until let go, then 4 s more.
    act(() => jest.advanceTimersByTime(800));
    // Called directly: the testing library holds touch events back from a view that does not
    // take the responder when touched.
    act(() => {
      screen.getByTestId('carousel').props.onTouchStart();
    });
    act(() => jest.advanceTimersByTime(10_000));
    expect(current()).toBe('Slide Satu');
    act(() => {
      screen.getByTestId('carousel').props.onTouchEnd();
    });
    // Letting go starts a full new wait; the ten seconds held do not count towards it.
    act(() => jest.advanceTimersByTime(4000));
    expect(current()).toBe('Slide Dua');
  });

  it('stops its timers when it is taken down', () => {
    const view = render(
      <HomeCarousel slides={SLIDES} imageOf={(s) => s.slider_path} onOpen={() => {}} />,
    );
    // Stops right after a step, while the timer that ends the transition is still pending. Taking
    // the view down must clear that one as well as the wait.
    act(() => jest.advanceTimersByTime(4000));
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the home carousel holds still when asked', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    // Puts back the spied motion setting, so that later tests do not start paused.
    jest.restoreAllMocks();
  });

  const draw = () =>
    render(<HomeCarousel slides={SLIDES} imageOf={(s) => s.slider_path} onOpen={() => {}} />);
  const carousel = () => screen.getByTestId('carousel');

  it('with less motion asked for, stands still, and steps at once when played', () => {
    // Must come before drawing, so that the carousel starts out paused.
    jest.spyOn(reduceMotionSetting, 'current').mockReturnValue(true);
    draw();
    // Long enough for several 4 s waits, so a carousel that was not paused would have moved on.
    act(() => jest.advanceTimersByTime(20_000));
    expect(current()).toBe('Slide Dua');
    fireEvent.press(screen.getByRole('button', { name: 'Putar slide' }));
    act(() => jest.advanceTimersByTime(4000));
    expect(current()).toBe('Slide Tiga');
    // With less motion asked for, a step lasts 0 ms and the page gets no transition styles, even
    // when the user plays it.
    expect(middlePage().transitionDuration).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Jeda slide' })).toBeTruthy();
  });

  it('stops at the pause button and goes on at the play button', () => {
    draw();
    fireEvent.press(screen.getByRole('button', { name: 'Jeda slide' }));
    act(() => jest.advanceTimersByTime(20_000));
    expect(current()).toBe('Slide Dua');
    fireEvent.press(screen.getByRole('button', { name: 'Putar slide' }));
    act(() => jest.advanceTimersByTime(4000));
    expect(current()).toBe('Slide Tiga');
  });

  const mouse = { nativeEvent: { pointerType: 'mouse' } };
  // The focus row sends an event without a target. The carousel then cannot ask whether the focus
  // is visible and treats it as keyboard focus, so it holds.
  it.each([
    ['a mouse is over it', 'onPointerEnter', 'onPointerLeave', mouse],
    ['the focus is in it', 'onFocus', 'onBlur', {}],
  ])('waits while %s', (_, come: string, go: string, event: object) => {
    draw();
    // Looks the handler up at each call, so it is the one from the latest drawing.
    const on = (name: string) => (carousel().props as Record<string, (e: object) => void>)[name];
    act(() => on(come)(event));
    act(() => jest.advanceTimersByTime(20_000));
    expect(current()).toBe('Slide Dua');
    act(() => on(go)({}));
    act(() => jest.advanceTimersByTime(4000));
    expect(current()).toBe('Slide Tiga');
  });

  it('is not held by a finger passing over it, and plays under the mouse that pressed play', () => {
    draw();
    const on = (name: string) => (carousel().props as Record<string, (e: object) => void>)[name];
    // A finger also raises pointer events, but only the type "mouse" holds the carousel, so the
    // step still comes at 4 s.
    act(() => on('onPointerEnter')({ nativeEvent: { pointerType: 'touch' } }));
    act(() => jest.advanceTimersByTime(4000));
    expect(current()).toBe('Slide Tiga');
    fireEvent.press(screen.getByRole('button', { name: 'Jeda slide' }));
    act(() => on('onPointerEnter')(mouse));
    // The mouse entered while paused and would hold the carousel; pressing play clears that hold.
    fireEvent.press(screen.getByRole('button', { name: 'Putar slide' }));
    // The first step's transition was still running through the presses, so its 800 ms pass before
    // the new 4 s wait begins.
    act(() => jest.advanceTimersByTime(800 + 4000));
    expect(current()).toBe('Slide Satu');
  });
});
