/** The web cannot wake a closed page: no reminders to switch. */
export function ReminderSwitch() {
  return null;
}
