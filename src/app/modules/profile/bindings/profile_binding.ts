/*
 * Registers a factory for the profile's controller in the `/profile` route's scope.
 */
import type { Binding } from '@/app/routes/route_scope';

import { ProfileController } from '../controllers/profile_controller';

export const ProfileBinding: Binding<'/profile'> = {
  dependencies(scope) {
    scope.lazyPut(ProfileController, () => new ProfileController());
  },
};
