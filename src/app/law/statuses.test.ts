import { keberatanStatusColor, mohonStatusColor, statusColors } from './statuses';

describe('status colours', () => {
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
