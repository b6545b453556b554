/*
 * Hands the '/login' scope a factory that builds LoginController from the route's arguments.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { LoginController } from '../controllers/login_controller';

export const LoginBinding: Binding<'/login'> = {
  dependencies(scope) {
    scope.lazyPut(LoginController, (args) => new LoginController(args));
  },
};
