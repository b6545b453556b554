/*
 * Registers how the information list's controller is made for the scope of the `/layanan` route.
 */
import type { Binding } from '@/app/routes/route_scope';

import { LayananController } from '../controllers/layanan_controller';

export const LayananBinding: Binding<'/layanan'> = {
  dependencies(scope) {
    scope.lazyPut(LayananController, () => new LayananController());
  },
};
