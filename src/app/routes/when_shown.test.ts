/*
 * Checks that the phone hook runs its work within the first render, and not again on re-render or
 * unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useWhenShown } from './when_shown';

it('starts a screen on a phone at the commit of its first build, once', () => {
  const work = jest.fn();
  const view = renderHook(() => useWhenShown(work));
  expect(work).toHaveBeenCalledTimes(1);
  view.rerender({});
  view.unmount();
  expect(work).toHaveBeenCalledTimes(1);
});
