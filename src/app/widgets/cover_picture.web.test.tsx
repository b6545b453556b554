/*
 * Plays the browser's load and error events on the `img` that the web cover picture draws. It
 * checks that the picture stays hidden until decoding has ended, that failures are retried after
 * set pauses before the box is left empty, and which addresses change on a retry.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { CoverPicture } from './cover_picture.web';
import { PICTURE_RETRY_PAUSES_MS, tryAddress } from './plain_picture.web';

/** The loaded `img` as the browser hands it to `onLoad`, with a decoding that ends as told. */
function loaded(decoding: Promise<void>) {
  return { currentTarget: { decode: () => decoding, style: { visibility: 'hidden' } } };
}

describe('a cover picture in a browser', () => {
  // The decodings are functions so that the rejected promise is made inside its test, where it is
  // handled, and not while the table is built.
  it.each([
    ['once it is decoded', () => Promise.resolve()],
    ['even when it cannot be decoded', () => Promise.reject(new Error('EncodingError'))],
  ])('is shown %s', async (_case, decode) => {
    const decoding = decode();
    const { UNSAFE_getByType } = render(<CoverPicture uri="https://contoh.id/a.png" />);
    const img = UNSAFE_getByType('img' as never);
    expect(img.props.style.visibility).toBe('hidden');
    const event = loaded(decoding);
    fireEvent(img, 'load', event);
    expect(event.currentTarget.style.visibility).toBe('hidden');
    // Waits for the same promise, swallowing its rejection, then gives the component's own handler
    // one more turn to run.
    await decoding.catch(() => undefined);
    await Promise.resolve();
    expect(event.currentTarget.style.visibility).toBe('visible');
  });

  it('tries a picture that failed again, and leaves the box empty once it cannot be had', () => {
    jest.useFakeTimers();
    try {
      const view = render(<CoverPicture uri="https://contoh.id/b.png" />);
      // One failure is allowed per pause, and the picture stays in the tree meanwhile; the failure
      // after the last pause removes it.
      for (const pause of PICTURE_RETRY_PAUSES_MS) {
        fireEvent(view.UNSAFE_getByType('img' as never), 'error');
        expect(view.UNSAFE_queryByType('img' as never)).not.toBeNull();
        act(() => jest.advanceTimersByTime(pause));
      }
      fireEvent(view.UNSAFE_getByType('img' as never), 'error');
      expect(view.UNSAFE_queryByType('img' as never)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Tries count from zero, so try 2 asks with "try=3". The first try and a picture from another
  // origin keep their address unchanged.
  it('asks for a picture of its own origin anew on each try', () => {
    const page = 'https://solik.contoh.id';
    expect(tryAddress('/dashboard/assets/img/a.png', 0, page)).toBe('/dashboard/assets/img/a.png');
    expect(tryAddress('/dashboard/assets/img/a.png', 2, page)).toBe(
      `${page}/dashboard/assets/img/a.png?try=3`,
    );
    expect(tryAddress('https://contoh.id/b.png', 1, page)).toBe('https://contoh.id/b.png');
  });
});
