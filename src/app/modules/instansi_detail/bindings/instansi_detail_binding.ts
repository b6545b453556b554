/*
 * Registers the agency detail controller with the screen's scope, to be built from the route's
 * arguments.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { InstansiDetailController } from '../controllers/instansi_detail_controller';

export const InstansiDetailBinding: Binding<'/instansi-detail'> = {
  dependencies(scope) {
    scope.lazyPut(InstansiDetailController, (args) => new InstansiDetailController(args));
  },
};
