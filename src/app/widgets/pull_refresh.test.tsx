/*
 * Checks when the web form of the pull gesture calls its refresh callback. With the platform set
 * to web, each row renders the component around a text, plays one start, move and end touch on the
 * wrapper, and counts the calls. The touches carry plain objects linked by `parentElement`, enough
 * for the walk that looks for a scrolled-down node.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { PULL_DISTANCE, PullRefresh } from './pull_refresh';

/** A DOM-like chain: the touched element inside the scroller inside the wrapper. */
function chain(scrollTop: number) {
  const wrapper = { scrollTop: 0, parentElement: null };
  const scroller = { scrollTop, parentElement: wrapper };
  const touched = { scrollTop: 0, parentElement: scroller };
  return { target: touched, currentTarget: wrapper };
}

function drag(fromY: number, toY: number, scrollTop = 0) {
  const nodes = chain(scrollTop);
  const wrapper = screen.getByTestId('pull-refresh');
  fireEvent(wrapper, 'touchStart', { ...nodes, touches: [{ clientY: fromY }] });
  fireEvent(wrapper, 'touchMove', { ...nodes, touches: [{ clientY: toY }] });
  fireEvent(wrapper, 'touchEnd', { ...nodes, touches: [], changedTouches: [{ clientY: toY }] });
}

describe('pull-to-refresh in the browser build', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  // The threshold is inclusive: 100 to 170 is a pull of 70 and refreshes, 100 to 169 does not. At
  // scrollTop 250 even a pull of 300 counts for nothing.
  it.each([
    ['a pull down from the top', 0, 100, 100 + PULL_DISTANCE, 1],
    ['a pull too short', 0, 100, 100 + PULL_DISTANCE - 1, 0],
    ['a pull while scrolled down', 250, 100, 400, 0],
    ['a push upwards', 0, 400, 100, 0],
  ])('%s refreshes only when it should', (_what, scrollTop, fromY, toY, times) => {
    const onRefresh = jest.fn();
    render(
      <PullRefresh onRefresh={onRefresh}>
        <Text>inhalt</Text>
      </PullRefresh>,
    );
    drag(fromY, toY, scrollTop);
    expect(onRefresh).toHaveBeenCalledTimes(times);
    expect(screen.getByText('inhalt')).toBeTruthy();
  });
});
