import type { JsonObject } from './json';

/** Reads an answer with what its HTTP status said; record readers look at it. */
export type AnswerReader<T> = (json: JsonObject, status: number) => T;

/**
 * What a read asked and what it got, for the kept answers: the key (endpoint and fields), the
 * reader, and the decoded answer once it came. The state mechanisms look it up by the call's
 * promise (`ticketOf`) and decide whether to keep the answer.
 */
export interface CallTicket<T = unknown> {
  readonly endpoint: string;
  /** The endpoint with its path parameters, or with its form fields. */
  readonly key: string;
  /** The names of the form fields sent. */
  readonly fieldNames: readonly string[];
  /** Who was signed in when the call was made. */
  readonly userId: string | undefined;
  readonly read: AnswerReader<T>;
  /** The decoded answer, set just before the call resolves with it. */
  answer?: { json: JsonObject; status: number };
}
