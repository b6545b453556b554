import type { Binding } from '@/app/routes/route_scope';

import { LayananController } from '../controllers/layanan_controller';

export const LayananBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(LayananController, () => new LayananController());
  },
};
