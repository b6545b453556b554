/*
 * Gives the `/instansi` route's scope a factory for the controller its view reads.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { InstansiController } from '../controllers/instansi_controller';

export const InstansiBinding: Binding<'/instansi'> = {
  dependencies(scope) {
    scope.lazyPut(InstansiController, () => new InstansiController());
  },
};
