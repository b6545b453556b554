/*
 * Registers the factory from which the agency list's route scope gets its controller.
 */
import type { Binding } from '@/app/routes/route_scope';

import { InstansiController } from '../controllers/instansi_controller';

export const InstansiBinding: Binding<'/instansi'> = {
  dependencies(scope) {
    scope.lazyPut(InstansiController, () => new InstansiController());
  },
};
