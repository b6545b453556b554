import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

type SettingEvent = 'reduceMotionChanged' | 'highTextContrastChanged' | 'darkerSystemColorsChanged';

/**
 * One of the device's own display settings, followed while the app runs. In a browser it is a
 * media query, known at once; on a phone the answer comes a moment after start.
 */
class SystemSetting {
  private value = false;
  private readonly listeners = new Set<() => void>();
  private watching = false;

  constructor(
    private readonly query: string,
    private readonly native?: {
      read: () => Promise<boolean>;
      event: SettingEvent;
    },
  ) {}

  readonly current = (): boolean => {
    this.watch();
    return this.value;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.watch();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of this.listeners) l();
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    if (Platform.OS === 'web') {
      const media = typeof matchMedia === 'function' ? matchMedia(this.query) : undefined;
      if (!media) return;
      this.value = media.matches;
      media.addEventListener?.('change', (e) => this.set(e.matches));
      return;
    }
    const native = this.native;
    if (!native) return;
    // A platform without the setting says so by failing: the setting is then off.
    Promise.resolve()
      .then(native.read)
      .then(
        (v) => this.set(v === true),
        () => undefined,
      );
    try {
      AccessibilityInfo.addEventListener(native.event, (v: boolean) => this.set(v));
    } catch {
      // The setting cannot change here.
    }
  }
}

export const reduceMotionSetting = new SystemSetting('(prefers-reduced-motion: reduce)', {
  read: () => AccessibilityInfo.isReduceMotionEnabled(),
  event: 'reduceMotionChanged',
});

/**
 * More contrast: the browser's `prefers-contrast: more` (also on under Windows' forced colours),
 * Android's high-contrast text, iOS's darker system colours.
 */
export const moreContrastSetting = new SystemSetting(
  '(prefers-contrast: more), (forced-colors: active)',
  Platform.OS === 'ios'
    ? {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged',
      }
    : Platform.OS === 'android'
      ? {
          read: () => AccessibilityInfo.isHighTextContrastEnabled(),
          event: 'highTextContrastChanged',
        }
      : undefined,
);

/** Whether the device asks for less motion: nothing moves by itself, changes come at once. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    reduceMotionSetting.subscribe,
    reduceMotionSetting.current,
    reduceMotionSetting.current,
  );
}

/** Whether the device asks for more contrast. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(
    moreContrastSetting.subscribe,
    moreContrastSetting.current,
    moreContrastSetting.current,
  );
}
