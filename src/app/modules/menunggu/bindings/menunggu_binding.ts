/*
 * Hands the '/menunggu' scope a factory that builds MenungguController from the route's arguments.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { MenungguController } from '../controllers/menunggu_controller';

export const MenungguBinding: Binding<'/menunggu'> = {
  dependencies(scope) {
    scope.lazyPut(MenungguController, (args) => new MenungguController(args));
  },
};
