/*
 * Hands the screen's scope a factory that builds the event detail controller from the route's
 * arguments.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { EventDetailController } from '../controllers/event_detail_controller';

export const EventDetailBinding: Binding<'/event-detail'> = {
  dependencies(scope) {
    scope.lazyPut(EventDetailController, (args) => new EventDetailController(args));
  },
};
