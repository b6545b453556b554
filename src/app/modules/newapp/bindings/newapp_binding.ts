/*
 * Gives the '/newapp' scope a factory for the NewappController that NewappView asks for.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { NewappController } from '../controllers/newapp_controller';

export const NewappBinding: Binding<'/newapp'> = {
  dependencies(scope) {
    scope.lazyPut(NewappController, () => new NewappController());
  },
};
