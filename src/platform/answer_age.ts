/** Phones hand an answer to the app as it arrives: it is never older than its handling. */
export function answerAge(_path: string): number {
  return 0;
}
