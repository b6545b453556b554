import type { Binding } from '@/app/routes/route_scope';

import { LandingController } from '../controllers/landing_controller';

export const LandingBinding: Binding<'/landing'> = {
  dependencies(scope) {
    scope.lazyPut(LandingController, () => new LandingController(0));
  },
};
