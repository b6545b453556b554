/*
 * Fetches the event page and has EventPage.fromJson turn the answer into a record.
 */
import { getJson } from '@/app/service/transport';

import { EventPage } from '../event_model';

export function getEventPage(): Promise<EventPage> {
  return getJson('get-event', EventPage.fromJson);
}
