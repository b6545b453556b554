import { useState, type CSSProperties, type SyntheticEvent } from 'react';

interface Props {
  /** A complete address. */
  uri: string;
}

const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  visibility: 'hidden',
};

/** Shows a loaded picture once it is decoded. */
function reveal(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  const show = () => {
    img.style.visibility = 'visible';
  };
  img.decode().then(show, show);
}

/**
 * A remote picture filling its box (which sets the size), cropped to it. A plain `img`: the web's
 * `Image` watches every picture's layout and measures it when it appears (a forced layout each),
 * and draws it twice on loading. Cards and slides have a fixed box and need none of that.
 * The picture stays hidden until it is decoded: a picture drawn as soon as it has loaded is
 * decoded while its frame is drawn, and the words drawn in that frame wait for it.
 * Decorative: the card or slide around it carries the words.
 */
export function CoverPicture({ uri }: Props) {
  const [failed, setFailed] = useState<string>();
  // A picture that cannot load leaves the box's own colour, not a broken-image mark.
  if (failed === uri) return null;
  return (
    <img
      // A new address is a new picture, hidden until it too is decoded.
      key={uri}
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      onLoad={reveal}
      onError={() => setFailed(uri)}
      style={FILL}
    />
  );
}
