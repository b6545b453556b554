/*
 * Hands the screen's scope a factory that builds the event list controller from the route's
 * arguments.
 */
import type { Binding } from '@/app/navigation/screen_scope';

import { EventListController } from '../controllers/event_list_controller';

export const EventListBinding: Binding<'/event-list'> = {
  dependencies(scope) {
    scope.lazyPut(EventListController, (args) => new EventListController(args));
  },
};
