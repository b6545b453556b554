/*
 * Checks the browser hook's two ways to start: after the first frame, or at an unmount that comes
 * before it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useWhenShown } from './when_shown.web';

const later = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('starting a screen in a browser', () => {
  it('comes after its first frame, once, however the screen ends', async () => {
    const work = jest.fn();
    const view = renderHook(() => useWhenShown(work));
    expect(work).not.toHaveBeenCalled();
    await waitFor(() => expect(work).toHaveBeenCalledTimes(1));
    view.rerender({});
    view.unmount();
    // Outlasts the hook's 200 ms fallback timer, so a timer left running would show as a second
    // call.
    await later(250);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('comes at once when the screen is taken down before its frame', async () => {
    const work = jest.fn();
    renderHook(() => useWhenShown(work)).unmount();
    expect(work).toHaveBeenCalledTimes(1);
    await later(250);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
