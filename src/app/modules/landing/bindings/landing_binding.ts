import type { Binding } from '@/app/navigation/screen_scope';
import { LANDING_TABS } from '@/app/routes/landing_tabs';
import { tabIndexOf } from '@/app/state/landing_controller';

import { LandingController } from '../controllers/landing_controller';

/**
 * The landing's scope: the tab state and the controllers of its five tabs, one set per landing
 * screen. The tabs' views find them here; a tab opened as a screen of its own makes its own.
 */
export const LandingBinding: Binding<'/landing'> = {
  dependencies(scope) {
    // The first tab, unless the address names another.
    scope.lazyPut(LandingController, (args) => new LandingController(tabIndexOf(args.tab)));
    for (const tab of LANDING_TABS) {
      for (const c of tab.controllers ?? []) scope.lazyPut(c.type, c.make);
    }
  },
};
