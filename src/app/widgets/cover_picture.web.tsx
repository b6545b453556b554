import { useState, type CSSProperties } from 'react';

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
};

/**
 * A remote picture filling its box (which sets the size), cropped to it. A plain `img`: the web's
 * `Image` watches every picture's layout and measures it when it appears (a forced layout each),
 * and draws it twice on loading. Cards and slides have a fixed box and need none of that.
 * Decorative: the card or slide around it carries the words.
 */
export function CoverPicture({ uri }: Props) {
  const [failed, setFailed] = useState<string>();
  // A picture that cannot load leaves the box's own colour, not a broken-image mark.
  if (failed === uri) return null;
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      onError={() => setFailed(uri)}
      style={FILL}
    />
  );
}
