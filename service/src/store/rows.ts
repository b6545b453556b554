import { texts, type Db } from '../db';
import { PAGE_SIZE } from '../http';

export type TextRow = Record<string, string | null>;
export type Page = { pageno: number; data: TextRow[] };

type Row = Record<string, unknown>;

/** Every row as texts, the way the app's records read them. */
export function rows(db: Db, sql: string, ...params: unknown[]): TextRow[] {
  return (db.prepare(sql).all(...params) as Row[]).map(texts);
}

export function row(db: Db, sql: string, ...params: unknown[]): TextRow | undefined {
  const r = db.prepare(sql).get(...params) as Row | undefined;
  return r ? texts(r) : undefined;
}

/** One page of ten; `sql` ends with its ORDER BY. */
export function page(db: Db, pageno: number, sql: string, ...params: unknown[]): Page {
  const data = rows(db, `${sql} LIMIT ? OFFSET ?`, ...params, PAGE_SIZE, (pageno - 1) * PAGE_SIZE);
  return { pageno, data };
}

/** Case-insensitive substring test on a column; the empty search matches everything. */
export function contains(column: string): string {
  return `instr(lower(${column}), lower(?)) > 0`;
}

/** An id as the tables keep it, or undefined when the text is not a whole number. */
export function numericId(id: string): number | undefined {
  return /^\d{1,12}$/.test(id) ? Number(id) : undefined;
}
