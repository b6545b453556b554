/*
 * Hands the screen scope a factory that builds the document controller from the route's arguments.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { DokDetailController } from '../controllers/dok_detail_controller';

export const DokDetailBinding: Binding<'/dok-detail'> = {
  dependencies(scope) {
    scope.lazyPut(DokDetailController, (args) => new DokDetailController(args));
  },
};
