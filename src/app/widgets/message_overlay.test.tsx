/*
 * Drives the message overlay through the shared `messages` store, as screens do, and moves a fake
 * clock through the slide, stay and exit phases. The expected moments are sums of the overlay's
 * own durations, so a change there has to be repeated here. Spoken announcements are checked
 * through a spy. The picture dialog is tested separately, with a load error fired by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { messages, showBanner, showSnack } from '@/app/state/messages';

import { ImageDialog } from './dialog_image';
import { MessageOverlay } from './message_overlay';

beforeEach(() => {
  // Has to come before rendering, so that the overlay's timers start on the fake clock. The store
  // outlives each test, so both slots are emptied as well.
  jest.useFakeTimers();
  messages.snack = null;
  messages.banner = null;
});

afterEach(() => jest.useRealTimers());

describe('transient messages', () => {
  it('shows a snack bar from anywhere, slides it in, keeps it 3 s, then lets it go', () => {
    render(<MessageOverlay />);
    act(() => showSnack('Login Gagal', 'Password salah', 'failure'));
    expect(screen.getByText('Login Gagal')).toBeTruthy();
    expect(screen.getByText('Password salah')).toBeTruthy();
    // The bar starts to leave at 4000 ms, after 1000 of sliding in and 3000 of staying; this stops
    // at 3999.
    act(() => jest.advanceTimersByTime(1000 + 3000 - 1));
    expect(screen.getByTestId('snack')).toBeTruthy();
    // One more millisecond starts the exit; 600 covers its 500 ms slide, after which the store's
    // entry is dismissed.
    act(() => jest.advanceTimersByTime(1 + 600));
    expect(screen.queryByTestId('snack')).toBeNull();
    expect(messages.snack).toBeNull();
  });

  it('replaces a banner that is still showing with the new one', () => {
    render(<MessageOverlay />);
    act(() => showBanner('Cek kembali inputan form Anda'));
    // At 1500 ms the first banner has finished its 1200 ms slide and is in its stay.
    act(() => jest.advanceTimersByTime(1500));
    act(() => showBanner('Captcha tidak sesuai'));
    expect(screen.queryByText('Cek kembali inputan form Anda')).toBeNull();
    expect(screen.getByText('Captcha tidak sesuai')).toBeTruthy();
    // The new banner runs its full 4750 ms from its own start, regardless of the time the first
    // had used.
    act(() => jest.advanceTimersByTime(1200 + 3000 + 550));
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});

describe('what a screen reader hears', () => {
  it.each([
    [
      'a snack bar: its title, then its message',
      () => showSnack('Gagal', 'Judul sudah dipakai', 'failure'),
      'Gagal. Judul sudah dipakai',
    ],
    [
      'a form-check banner: its text',
      () => showBanner('Mohon cek kembali form Anda'),
      'Mohon cek kembali form Anda',
    ],
  ])('announces %s when it appears, once', (_what, show, said) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // `spyOn` returns an existing mock together with its earlier calls, so they are cleared before
    // counting.
    announce.mockClear();
    render(<MessageOverlay />);
    act(show);
    // Lets the slide-in finish, to show that the animation causes no second announcement.
    act(() => jest.advanceTimersByTime(1500));
    // Comparing the whole call list checks the wording and the count at once.
    expect(announce.mock.calls).toEqual([[said]]);
    announce.mockRestore();
  });

  it('announces a new banner that replaces one still showing', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    render(<MessageOverlay />);
    act(() => showBanner('Cek kembali inputan form Anda'));
    // No time passes between the two, so the first is replaced while still sliding in; both are
    // expected, in order.
    act(() => showBanner('Captcha tidak sesuai'));
    expect(announce.mock.calls).toEqual([
      ['Cek kembali inputan form Anda'],
      ['Captcha tidak sesuai'],
    ]);
    announce.mockRestore();
  });

  it('marks both as alerts, which the web reads by itself', () => {
    render(<MessageOverlay />);
    act(() => {
      showSnack('Berhasil', 'Permohonan terkirim', 'success');
      showBanner('Mohon cek kembali form Anda');
    });
    expect(screen.getByTestId('snack').props.accessibilityRole).toBe('alert');
    expect(screen.getByTestId('banner').props.accessibilityRole).toBe('alert');
  });
});

describe('picture dialog', () => {
  it('keeps its close button and caption when the picture cannot be loaded', () => {
    const onClose = jest.fn();
    render(<ImageDialog imageUrl="http://nowhere/x.jpg" text="Alun-alun" onClose={onClose} />);
    // The error is raised by hand, so the test doesn't depend on the network.
    fireEvent(screen.getByTestId('image-dialog-picture'), 'error', { nativeEvent: {} });
    expect(screen.getByText('Alun-alun')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-dialog-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
