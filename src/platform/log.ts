/**
 * The one debug log. Every diagnostic line goes through here so tests can read what was written
 * and a release build stays quiet.
 */
type Sink = (line: string) => void;

const lines: string[] = [];
const sinks = new Set<Sink>();
let echo = typeof __DEV__ !== 'undefined' ? __DEV__ : true;

function write(kind: 'debug' | 'error', text: string): void {
  lines.push(text);
  if (lines.length > 500) lines.shift();
  sinks.forEach((s) => s(text));
  if (echo) {
    // eslint-disable-next-line no-console
    (kind === 'error' ? console.warn : console.log)(text);
  }
}

export const log = {
  debug(text: string): void {
    write('debug', text);
  },
  /** Errors that are not shown to the user (failed calls, launcher refusals). */
  error(text: string, err?: unknown): void {
    write('error', err === undefined ? text : `${text}: ${describe(err)}`);
  },
  /** What has been written so far (most recent 500 lines). */
  lines(): readonly string[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
  subscribe(sink: Sink): () => void {
    sinks.add(sink);
    return () => sinks.delete(sink);
  },
  setEcho(on: boolean): void {
    echo = on;
  },
};

function describe(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  return String(err);
}
