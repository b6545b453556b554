import { entries, record, shown, text, type Entry, type FieldTable } from '@/app/service/json';
import { EVENT_ENTRY } from '@/app/service/records';

/** An event category; its values are passed on to the category's list as their text form. */
export const EVENT_CATEGORY_ENTRY = {
  cat_id: shown,
  cat_name: shown,
  cat_color: shown,
} as const satisfies FieldTable;
export type EventCategoryEntry = Entry<typeof EVENT_CATEGORY_ENTRY>;

/** One of the newest events, drawn in its category's colour. */
export const NEWEST_EVENT_ENTRY = {
  ...EVENT_ENTRY,
  cat_color: shown,
} as const satisfies FieldTable;
export type NewestEventEntry = Entry<typeof NEWEST_EVENT_ENTRY>;

/** The answer of `get-event`: the section's heading and introduction, its newest events and categories. */
export const EventPage = record({
  id: text,
  event_title: text,
  event_desc: text,
  categories: entries(EVENT_CATEGORY_ENTRY),
  newest: entries(NEWEST_EVENT_ENTRY),
});
export type EventPage = InstanceType<typeof EventPage>;
