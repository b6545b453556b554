import { LandingController } from '@/app/routes/landing_controller';
import type { Binding } from '@/app/routes/route_scope';

import { HomeController } from '../controllers/home_controller';

export const HomeBinding: Binding<'/home'> = {
  dependencies(scope) {
    scope.lazyPut(HomeController, () => new HomeController());
    // The dashboard's "more" links switch tabs; a "/home" screen of its own has its own tab state.
    scope.lazyPut(LandingController, () => new LandingController());
  },
};
