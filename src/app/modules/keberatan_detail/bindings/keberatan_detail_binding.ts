/*
 * Registers the objection detail controller with the screen's scope, to be built from the route's
 * arguments.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { KeberatanDetailController } from '../controllers/keberatan_detail_controller';

export const KeberatanDetailBinding: Binding<'/keberatan-detail'> = {
  dependencies(scope) {
    scope.lazyPut(KeberatanDetailController, (args) => new KeberatanDetailController(args));
  },
};
