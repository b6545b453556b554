/*
 * Registers a lazy factory for the splash controller in the `/splash` route's scope.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { SplashController } from '../controllers/splash_controller';

export const SplashBinding: Binding<'/splash'> = {
  dependencies(scope) {
    scope.lazyPut(SplashController, () => new SplashController());
  },
};
