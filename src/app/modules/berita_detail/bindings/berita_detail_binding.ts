/*
 * Hands the screen scope a factory that builds the news detail controller from the route's
 * arguments.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { BeritaDetailController } from '../controllers/berita_detail_controller';

export const BeritaDetailBinding: Binding<'/berita-detail'> = {
  dependencies(scope) {
    scope.lazyPut(BeritaDetailController, (args) => new BeritaDetailController(args));
  },
};
