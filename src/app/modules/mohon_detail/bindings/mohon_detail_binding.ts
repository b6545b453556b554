/*
 * Registers the request detail's controller in the screen scope, built from the route's arguments.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { MohonDetailController } from '../controllers/mohon_detail_controller';

export const MohonDetailBinding: Binding<'/mohon-detail'> = {
  dependencies(scope) {
    scope.lazyPut(MohonDetailController, (args) => new MohonDetailController(args));
  },
};
