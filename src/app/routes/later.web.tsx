import { boundPage, type LaterScreen, type ScreenModule } from './route_scope';
import { retriableLazy } from './screen_boundary';

/*
 * A screen opened after the start, with its binding. On the web each is a chunk of its own,
 * fetched when it is first drawn (or ahead, with `preload`), so that the first screen's script
 * carries only what the first screen draws. A chunk that cannot be fetched (the service away)
 * shows the load-failure view, whose "Coba Lagi" fetches it again.
 */
export function later(load: () => Promise<ScreenModule>): LaterScreen {
  let screen: ScreenModule | undefined;
  const page = retriableLazy(() =>
    load().then((m) => {
      screen = m;
      return boundPage(m);
    }),
  );
  return Object.assign(page, { loaded: () => screen });
}
