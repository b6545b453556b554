/*
 * Registers the document list's controller with the scope, built from the arguments of the opening
 * it serves.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { InstansiDoklistController } from '../controllers/instansi_doklist_controller';

export const InstansiDoklistBinding: Binding<'/instansi-doklist'> = {
  dependencies(scope) {
    scope.lazyPut(InstansiDoklistController, (args) => new InstansiDoklistController(args));
  },
};
