import { useEffect, useState, type ComponentType } from 'react';

import { Preloader } from '@/app/widgets/preloader';

/**
 * A screen opened after the start. On phones its code is in the one bundle: it is read at once,
 * so by the time the screen is opened it is drawn directly. (`later.web.tsx` fetches it instead.)
 */
export function later(load: () => Promise<ComponentType>): ComponentType {
  let Page: ComponentType | undefined;
  const loaded = load().then((page) => {
    Page = page;
  });
  return function LaterPage() {
    const [, drawn] = useState(false);
    useEffect(() => {
      if (!Page) void loaded.then(() => drawn(true));
    }, []);
    return Page ? <Page /> : <Preloader />;
  };
}
