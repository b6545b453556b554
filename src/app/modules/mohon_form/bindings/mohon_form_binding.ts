/*
 * Registers the controller's factory for "/mohon-form" with the screen's scope, through its lazy
 * put.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { MohonFormController } from '../controllers/mohon_form_controller';

export const MohonFormBinding: Binding<'/mohon-form'> = {
  dependencies(scope) {
    scope.lazyPut(MohonFormController, () => new MohonFormController());
  },
};
