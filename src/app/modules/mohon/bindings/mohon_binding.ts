/*
 * Registers the requests tab's controller in the screen scope, as a factory without arguments.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { MohonController } from '../controllers/mohon_controller';

export const MohonBinding: Binding<'/mohon'> = {
  dependencies(scope) {
    scope.lazyPut(MohonController, () => new MohonController());
  },
};
