/** The web cannot remind a closed page, so it never offers reminders. */
export function ReminderOffer() {
  return null;
}
