import type { Binding } from '@/app/routes/route_scope';

import { HomeController } from '../controllers/home_controller';

export const HomeBinding: Binding<'/home'> = {
  dependencies(scope) {
    scope.lazyPut(HomeController, () => new HomeController());
  },
};
