/*
 * Checks when LineState tells its listeners that the line is back: on a change of `offline` from
 * true to false, where `offline` joins the device's word with what calls met.
 */
import { LineState } from './line_state';

describe('LineState', () => {
  it.each([
    ['the device comes back online', (s: LineState) => s.setDeviceOnline(true)],
    ['a call reaches the service again', (s: LineState) => s.noteReached()],
  ])('tells its listeners once when %s', (_name, back) => {
    const s = new LineState();
    const heard = jest.fn();
    s.whenLineBack(heard);
    s.noteUnreachable();
    expect(s.offline).toBe(true);
    back(s);
    // The repeat finds `offline` already false, so there is no change to tell.
    back(s);
    expect(s.offline).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('stays offline while the device says so, whatever a call met', () => {
    const s = new LineState();
    const heard = jest.fn();
    s.whenLineBack(heard);
    s.setDeviceOnline(false);
    // No call had failed, so this returns early and the device's flag alone keeps `offline` true.
    s.noteReached();
    expect(s.offline).toBe(true);
    s.setDeviceOnline(true);
    expect(s.offline).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('stops telling a listener that unsubscribed', () => {
    const s = new LineState();
    const heard = jest.fn();
    const stop = s.whenLineBack(heard);
    stop();
    s.noteUnreachable();
    s.noteReached();
    expect(heard).not.toHaveBeenCalled();
  });
});
