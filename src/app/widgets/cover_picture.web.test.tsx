/*
 * Fires the browser's load and error events by hand at the rendered img, to check that a picture
 * stays hidden until its decoding ends and disappears when loading fails.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { CoverPicture } from './cover_picture.web';

/** The loaded `img` as the browser hands it to `onLoad`, with a decoding that ends as told. */
function loaded(decoding: Promise<void>) {
  return { currentTarget: { decode: () => decoding, style: { visibility: 'hidden' } } };
}

describe('a cover picture in a browser', () => {
  // The cases are functions so that the rejected promise is made inside its test, where it gets
  // handled.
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
    await decoding.catch(() => undefined);
    // One more turn lets the component's own reaction to the same promise run before the style is
    // read.
    await Promise.resolve();
    expect(event.currentTarget.style.visibility).toBe('visible');
  });

  it('leaves the box empty when the picture cannot load', () => {
    const view = render(<CoverPicture uri="https://contoh.id/b.png" />);
    fireEvent(view.UNSAFE_getByType('img' as never), 'error');
    expect(view.UNSAFE_queryByType('img' as never)).toBeNull();
  });
});
