/*
 * Registers how the objection form's controller is made: from the route's arguments, whose id
 * names the request.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { KeberatanSubmitController } from '../controllers/keberatan_submit_controller';

export const KeberatanSubmitBinding: Binding<'/keberatan-submit'> = {
  dependencies(scope) {
    scope.lazyPut(KeberatanSubmitController, (args) => new KeberatanSubmitController(args));
  },
};
