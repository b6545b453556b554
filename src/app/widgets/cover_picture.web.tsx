import { useState } from 'react';

import { PlainPicture } from './plain_picture.web';

interface Props {
  /** A complete address. */
  uri: string;
}

/**
 * A remote picture filling its box (which sets the size), cropped to it. Cards and slides have a
 * fixed box, so a plain picture does. Decorative: the card or slide around it carries the words.
 */
export function CoverPicture({ uri }: Props) {
  const [failed, setFailed] = useState<string>();
  // A picture that cannot load leaves the box's own colour, not a broken-image mark.
  if (failed === uri) return null;
  return <PlainPicture src={uri} alt="" fit="cover" onError={() => setFailed(uri)} />;
}
