/*
 * Gives the scope a factory for RegisterController, leaving it to the scope to run it.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { RegisterController } from '../controllers/register_controller';

export const RegisterBinding: Binding<'/register'> = {
  dependencies(scope) {
    scope.lazyPut(RegisterController, () => new RegisterController());
  },
};
