/*
 * Gives the layanan route's scope a factory for its controller, not a ready instance.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { LayananController } from '../controllers/layanan_controller';

export const LayananBinding: Binding<'/layanan'> = {
  dependencies(scope) {
    scope.lazyPut(LayananController, () => new LayananController());
  },
};
