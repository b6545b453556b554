import { useEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';

interface Props {
  src: string;
  /** The same picture for denser screens (`uri 2x, ...`); the browser takes the one it needs. */
  srcSet?: string;
  /** What the picture says; empty for a decorative one. */
  alt: string;
  fit: 'cover' | 'contain';
  /** Called once the picture could not be had, after its tries. */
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

/** A picture in sight that has not come after this long is asked for again. */
export const PICTURE_TIME_LIMIT_MS = 15_000;
/** Pauses before each further try of a picture that failed. */
export const PICTURE_RETRY_PAUSES_MS = [2_000, 4_000, 8_000];

/** Shows a loaded picture once it is decoded. */
function reveal(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  const show = () => {
    img.style.visibility = 'visible';
  };
  img.decode().then(show, show);
}

/**
 * A further try asks anew, so it is not joined to a fetch still hanging. Only the page's own
 * addresses get the mark; another server's could mean something else by it.
 */
export function tryAddress(
  src: string,
  attempt: number,
  pageOrigin = typeof location === 'undefined' ? undefined : location.origin,
): string {
  if (attempt === 0 || pageOrigin === undefined) return src;
  let url: URL;
  try {
    url = new URL(src, pageOrigin);
  } catch {
    return src;
  }
  if (url.origin !== pageOrigin) return src;
  url.searchParams.set('try', String(attempt + 1));
  return url.href;
}

function inSight(img: HTMLImageElement | null): boolean {
  if (!img || typeof window === 'undefined') return false;
  const box = img.getBoundingClientRect();
  return box.bottom > -window.innerHeight && box.top < 2 * window.innerHeight;
}

/**
 * A plain `img` filling its box (which sets the size). The web's `Image` watches its box and
 * measures it after every change (a timer and a forced layout each), and draws the picture twice
 * on loading; a box of known size needs none of that. The picture stays hidden until it is
 * decoded: a picture drawn as soon as it has loaded is decoded while its frame is drawn, and the
 * words drawn in that frame wait for it.
 *
 * On a bad line a picture that failed is tried again with growing pauses, and at once when the
 * line comes back; one that stalls in sight is asked for again after a time limit.
 */
export function PlainPicture({ src, srcSet, alt, fit, onError }: Props) {
  const [attempt, setAttempt] = useState({ src, n: 0, waiting: false });
  const img = useRef<HTMLImageElement>(null);
  const n = attempt.src === src ? attempt.n : 0;
  const waiting = attempt.src === src && attempt.waiting;

  useEffect(() => {
    if (!waiting) return;
    const next = () => setAttempt({ src, n: n + 1, waiting: false });
    const timer = setTimeout(next, PICTURE_RETRY_PAUSES_MS[n] ?? 0);
    const page = typeof window?.addEventListener === 'function' ? window : undefined;
    page?.addEventListener('online', next);
    return () => {
      clearTimeout(timer);
      page?.removeEventListener('online', next);
    };
  }, [waiting, src, n]);

  useEffect(() => {
    if (waiting) return;
    const timer = setTimeout(() => {
      const el = img.current;
      if (el && !el.complete && inSight(el) && n < PICTURE_RETRY_PAUSES_MS.length) {
        setAttempt({ src, n: n + 1, waiting: false });
      }
    }, PICTURE_TIME_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [waiting, src, n]);

  const failed = () => {
    if (n >= PICTURE_RETRY_PAUSES_MS.length) onError?.();
    else setAttempt({ src, n, waiting: true });
  };

  return (
    <img
      ref={img}
      // A new address or a new try is a new picture, hidden until it too is decoded.
      key={`${src}#${n}`}
      src={tryAddress(src, n)}
      srcSet={n === 0 ? srcSet : undefined}
      alt={alt}
      // Pictures far below the fold (or beside it, in a strip) are fetched once they come near.
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={reveal}
      onError={failed}
      style={FITS[fit]}
    />
  );
}
