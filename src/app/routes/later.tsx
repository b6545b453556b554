import { useEffect, useState, type ComponentType } from 'react';

import { Preloader } from '@/app/widgets/preloader';

import { boundPage, type LaterScreen, type ScreenModule } from './route_scope';

/**
 * A screen opened after the start, with its binding. On phones its code is in the one bundle: it
 * is read at once, so by the time the screen is opened it is drawn directly. (`later.web.tsx`
 * fetches it instead.)
 */
export function later(load: () => Promise<ScreenModule>): LaterScreen {
  let screen: ScreenModule | undefined;
  let Page: ComponentType | undefined;
  const loaded = load().then((m) => {
    screen = m;
    Page = boundPage(m);
  });
  return Object.assign(
    function LaterPage() {
      const [, drawn] = useState(false);
      useEffect(() => {
        if (!Page) void loaded.then(() => drawn(true));
      }, []);
      return Page ? <Page /> : <Preloader />;
    },
    { preload: () => loaded, loaded: () => screen },
  );
}
