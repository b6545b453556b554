import { tabIndexOf } from '@/app/routes/landing_controller';
import type { Binding } from '@/app/routes/route_scope';

import { LandingController } from '../controllers/landing_controller';

export const LandingBinding: Binding<'/landing'> = {
  dependencies(scope) {
    // The first tab, unless the address names another.
    scope.lazyPut(LandingController, (args) => new LandingController(tabIndexOf(args.tab)));
  },
};
