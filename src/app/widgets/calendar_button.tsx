/*
 * The button is drawn with the detail it stands on: the detail screens are later chunks on the
 * web already, and a chunk of its own would share its dates with theirs, which the build then
 * moves into the first script. Only the file's writer is fetched when the resident asks for it.
 */
export { CalendarButton } from './calendar_button_view';
