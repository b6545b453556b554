import {
  entries,
  looseText,
  record,
  shown,
  text,
  type Entry,
  type FieldTable,
} from '@/app/service/json';

/** A photo of an event: its file and its caption. */
export const EVENT_PHOTO_ENTRY = {
  det_pic: looseText,
  det_title: shown,
} as const satisfies FieldTable;
export type EventPhotoEntry = Entry<typeof EVENT_PHOTO_ENTRY>;

/** The answer of `get-event-detail`; the photos in the order the service gives them. */
export const EventItem = record({
  event_id: text,
  event_name: text,
  event_date: text,
  event_pic: text,
  event_desc: text,
  event_updated_at: text,
  event_created_at: text,
  event_flag: text,
  event_photos: entries(EVENT_PHOTO_ENTRY),
});
export type EventItem = InstanceType<typeof EventItem>;
