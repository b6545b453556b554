/*
 * Gives the '/profile' scope a factory that builds the ProfileController when called.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { ProfileController } from '../controllers/profile_controller';

export const ProfileBinding: Binding<'/profile'> = {
  dependencies(scope) {
    scope.lazyPut(ProfileController, () => new ProfileController());
  },
};
