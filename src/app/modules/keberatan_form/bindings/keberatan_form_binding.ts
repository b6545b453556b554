/*
 * Registers the objections list controller with the screen's scope; its factory takes no route
 * arguments.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { KeberatanFormController } from '../controllers/keberatan_form_controller';

export const KeberatanFormBinding: Binding<'/keberatan-form'> = {
  dependencies(scope) {
    scope.lazyPut(KeberatanFormController, () => new KeberatanFormController());
  },
};
