import type { Binding } from '@/app/routes/route_scope';

import { SplashController } from '../controllers/splash_controller';

export const SplashBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(SplashController, () => new SplashController());
  },
};
