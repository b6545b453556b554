/*
 * Pins the colour and the meaning given to each status code of requests and objections, together
 * with the fallbacks for unknown, empty, absent and numeric values. The two families differ on
 * purpose in the tables: an unlisted code closes a request but counts an objection as answered.
 */
import {
  keberatanStatusColor,
  mohonStatusColor,
  objectionStatus,
  requestIsAnswered,
  requestIsOpen,
  requestStatus,
  statusColors,
} from './statuses';

describe('status colours', () => {
  // The number 50 is drawn as refused, not answered, because only texts are matched.
  it.each([
    ['1', statusColors.open],
    ['10', statusColors.open],
    ['50', statusColors.answered],
    ['20', statusColors.refused],
    [undefined, statusColors.refused],
    [50, statusColors.refused],
    ['', statusColors.refused],
  ])('a request with status %p is drawn in %s', (id, colour) => {
    expect(mohonStatusColor(id)).toBe(colour);
  });

  it.each([
    ['1', statusColors.open],
    ['50', statusColors.answered],
    ['10', statusColors.answered],
    [undefined, statusColors.answered],
    [1, statusColors.answered],
  ])('an objection with status %p is drawn in %s', (id, colour) => {
    expect(keberatanStatusColor(id)).toBe(colour);
  });
});

describe('status meanings', () => {
  it.each([
    ['1', 'waiting', true, false],
    ['10', 'in_progress', true, false],
    ['50', 'answered', false, true],
    ['20', 'closed', false, false],
    [undefined, 'closed', false, false],
    [10, 'closed', false, false],
  ])('a request with status %p is %s', (id, meaning, open, answered) => {
    expect(requestStatus(id).meaning).toBe(meaning);
    expect(requestIsOpen(id)).toBe(open);
    expect(requestIsAnswered(id)).toBe(answered);
  });

  // 'toString' is a name that plain objects inherit: a lookup without the own-property check would
  // return a function instead of the fallback.
  it.each([
    ['1', 'waiting'],
    // In progress is drawn green, yet it is no answer.
    ['10', 'in_progress'],
    ['50', 'answered'],
    ['20', 'answered'],
    [undefined, 'unknown'],
    ['', 'unknown'],
    [1, 'unknown'],
    ['toString', 'answered'],
  ])('an objection with status %p is %s', (id, meaning) => {
    expect(objectionStatus(id).meaning).toBe(meaning);
  });
});
