import type { Binding } from '@/app/navigation/screen_scope';
import { LandingController } from '@/app/state/landing_controller';

import { HomeController } from '../controllers/home_controller';

export const HomeBinding: Binding<'/home'> = {
  dependencies(scope) {
    scope.lazyPut(HomeController, () => new HomeController());
    // The dashboard's "more" links switch tabs; a "/home" screen of its own has its own tab state.
    scope.lazyPut(LandingController, () => new LandingController());
  },
};
