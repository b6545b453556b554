/*
 * Checks the display settings against fake media queries, which have to be on globalThis before a
 * setting is first read, because each setting looks for matchMedia only once.
 */
import { Platform } from 'react-native';

import type * as Settings from './system_settings';

type Listener = (e: { matches: boolean }) => void;

/** A browser's media queries, answering what `matching` holds, and told of changes. */
function fakeMedia(matching: Set<string>) {
  const listeners = new Map<string, Listener[]>();
  const matchMedia = (query: string) => ({
    matches: matching.has(query),
    addEventListener: (_: 'change', l: Listener) =>
      listeners.set(query, [...(listeners.get(query) ?? []), l]),
  });
  // Tells the listeners only: `matching` stays as it was, so the new value has to reach the
  // setting through the event.
  const change = (query: string, matches: boolean) =>
    listeners.get(query)?.forEach((l) => l({ matches }));
  return { matchMedia, change };
}

/**
 * Both texts have to equal the module's queries character for character, since the fake looks them
 * up as plain keys.
 */
const CONTRAST = '(prefers-contrast: more), (forced-colors: active)';
const MOTION = '(prefers-reduced-motion: reduce)';

describe("the browser's display settings", () => {
  beforeEach(() => {
    // The settings are module-level objects that keep their value and watching flag, so a reused
    // module would carry reduced motion from the first test into the second.
    jest.resetModules();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    delete (globalThis as { matchMedia?: unknown }).matchMedia;
  });

  it('are known at once and followed when they change', () => {
    const media = fakeMedia(new Set([MOTION]));
    Object.assign(globalThis, { matchMedia: media.matchMedia });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    const s = require('./system_settings') as typeof Settings;
    expect(s.reduceMotionSetting.current()).toBe(true);
    expect(s.moreContrastSetting.current()).toBe(false);
    const told = jest.fn();
    s.moreContrastSetting.subscribe(told);
    media.change(CONTRAST, true);
    expect(s.moreContrastSetting.current()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
  });

  // With no matchMedia to call, the watch ends early and the value keeps its initial false.
  it('are off in a browser that cannot tell', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    const s = require('./system_settings') as typeof Settings;
    expect(s.reduceMotionSetting.current()).toBe(false);
    expect(s.moreContrastSetting.current()).toBe(false);
  });
});
