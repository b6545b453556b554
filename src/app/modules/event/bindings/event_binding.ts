/*
 * Hands the screen scope a factory for the event page controller, which needs no route arguments.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { EventPageController } from '../controllers/event_page_controller';

export const EventBinding: Binding<'/event'> = {
  dependencies(scope) {
    scope.lazyPut(EventPageController, () => new EventPageController());
  },
};
