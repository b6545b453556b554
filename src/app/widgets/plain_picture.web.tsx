import type { CSSProperties, SyntheticEvent } from 'react';

interface Props {
  src: string;
  /** The same picture for denser screens (`uri 2x, ...`); the browser takes the one it needs. */
  srcSet?: string;
  /** What the picture says; empty for a decorative one. */
  alt: string;
  fit: 'cover' | 'contain';
  onError?: () => void;
}

const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  visibility: 'hidden',
};
const FITS = {
  cover: { ...FILL, objectFit: 'cover' },
  contain: { ...FILL, objectFit: 'contain' },
} satisfies Record<Props['fit'], CSSProperties>;

/** Shows a loaded picture once it is decoded. */
function reveal(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  const show = () => {
    img.style.visibility = 'visible';
  };
  img.decode().then(show, show);
}

/**
 * A plain `img` filling its box (which sets the size). The web's `Image` watches its box and
 * measures it after every change (a timer and a forced layout each), and draws the picture twice
 * on loading; a box of known size needs none of that. The picture stays hidden until it is
 * decoded: a picture drawn as soon as it has loaded is decoded while its frame is drawn, and the
 * words drawn in that frame wait for it.
 */
export function PlainPicture({ src, srcSet, alt, fit, onError }: Props) {
  return (
    <img
      // A new address is a new picture, hidden until it too is decoded.
      key={src}
      src={src}
      srcSet={srcSet}
      alt={alt}
      // Pictures far below the fold (or beside it, in a strip) are fetched once they come near.
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={reveal}
      onError={onError}
      style={FITS[fit]}
    />
  );
}
