/** On phones the button is drawn with the detail it stands on. */
export { CalendarButton } from './calendar_button_view';
