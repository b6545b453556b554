/**
 * What the office's status codes of requests and objections mean, and the colour each is drawn
 * in. This is the one place that spells the codes: the list cards, the details, the deadlines and
 * the reminders ask here. Codes are compared as texts: a status sent as a number matches none of
 * them and takes the family's fallback.
 */

export const statusColors = {
  open: '#FF9921',
  answered: '#56AC2E',
  refused: '#AC2E2E',
} as const;

/**
 * A request: waiting for verification, in progress, answered with a file, or closed otherwise
 * (refused, information not held...).
 */
export type RequestMeaning = 'waiting' | 'in_progress' | 'answered' | 'closed';

/**
 * An objection: waiting for the superior, in progress, or answered. `unknown` is a record without
 * a readable status; its deadlines count as for one not answered.
 */
export type ObjectionMeaning = 'waiting' | 'in_progress' | 'answered' | 'unknown';

export interface StatusMeaning<M extends string> {
  meaning: M;
  color: string;
}

const REQUEST_STATUSES: Readonly<Record<string, StatusMeaning<RequestMeaning>>> = {
  '1': { meaning: 'waiting', color: statusColors.open },
  '10': { meaning: 'in_progress', color: statusColors.open },
  '50': { meaning: 'answered', color: statusColors.answered },
};
const REQUEST_OTHER: StatusMeaning<RequestMeaning> = {
  meaning: 'closed',
  color: statusColors.refused,
};

// "10" is drawn green like an answer, but it is not one: the superior is still working on it.
const OBJECTION_STATUSES: Readonly<Record<string, StatusMeaning<ObjectionMeaning>>> = {
  '1': { meaning: 'waiting', color: statusColors.open },
  '10': { meaning: 'in_progress', color: statusColors.answered },
  '50': { meaning: 'answered', color: statusColors.answered },
};
const OBJECTION_OTHER: StatusMeaning<ObjectionMeaning> = {
  meaning: 'answered',
  color: statusColors.answered,
};
const OBJECTION_NONE: StatusMeaning<ObjectionMeaning> = {
  meaning: 'unknown',
  color: statusColors.answered,
};

function own<T>(table: Readonly<Record<string, T>>, id: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
}

export function requestStatus(statusId: unknown): StatusMeaning<RequestMeaning> {
  return (typeof statusId === 'string' && own(REQUEST_STATUSES, statusId)) || REQUEST_OTHER;
}

export function objectionStatus(statusId: unknown): StatusMeaning<ObjectionMeaning> {
  if (typeof statusId !== 'string' || statusId.trim() === '') return OBJECTION_NONE;
  return own(OBJECTION_STATUSES, statusId) ?? OBJECTION_OTHER;
}

/** The office is still to answer the request ("1" or "10"). */
export function requestIsOpen(statusId: unknown): boolean {
  const m = requestStatus(statusId).meaning;
  return m === 'waiting' || m === 'in_progress';
}

/** The answer file can be downloaded ("50"). */
export function requestIsAnswered(statusId: unknown): boolean {
  return requestStatus(statusId).meaning === 'answered';
}

/** Requests: "1" and "10" are open (orange), "50" is answered with a file (green), any other red. */
export function mohonStatusColor(statusId: unknown): string {
  return requestStatus(statusId).color;
}

/** Objections: "1" is open (orange), any other value green. */
export function keberatanStatusColor(statusId: unknown): string {
  return objectionStatus(statusId).color;
}
