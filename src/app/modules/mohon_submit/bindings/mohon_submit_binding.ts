/*
 * Registers the form controller's factory for "/mohon-submit" with the screen's scope, through its
 * lazy put.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { MohonSubmitController } from '../controllers/mohon_submit_controller';

export const MohonSubmitBinding: Binding<'/mohon-submit'> = {
  dependencies(scope) {
    scope.lazyPut(MohonSubmitController, () => new MohonSubmitController());
  },
};
