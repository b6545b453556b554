/**
 * Status colours of the two record families, shared by the list cards and the detail badges.
 * Ids are compared as texts: a status sent as a number matches none of them and takes the
 * family's fallback colour.
 */
export const statusColors = {
  open: '#FF9921',
  answered: '#56AC2E',
  refused: '#AC2E2E',
} as const;

/** Requests: "1" and "10" are open (orange), "50" is answered with a file (green), any other red. */
export function mohonStatusColor(statusId: unknown): string {
  if (statusId === '1' || statusId === '10') return statusColors.open;
  if (statusId === '50') return statusColors.answered;
  return statusColors.refused;
}

/** Objections: "1" is open (orange), any other value green. */
export function keberatanStatusColor(statusId: unknown): string {
  return statusId === '1' ? statusColors.open : statusColors.answered;
}
