import type { Context } from 'hono';

import { clientAddress } from './client_address';
import { timestamp } from './clock';
import type { Db } from './db';

/** Kept beside the other tables; made on first use so a kept data folder gains it too. */
const AUDIT_TABLE = `
CREATE TABLE IF NOT EXISTS office_audit (
  audit_id INTEGER PRIMARY KEY AUTOINCREMENT,
  audit_at TEXT NOT NULL,
  audit_action TEXT NOT NULL,
  audit_record TEXT NOT NULL,
  audit_detail TEXT NOT NULL,
  audit_address TEXT NOT NULL
)`;

export interface AuditEntry {
  audit_id: number;
  audit_at: string;
  audit_action: string;
  audit_record: string;
  audit_detail: string;
  audit_address: string;
}

/** The office's trail: what was done to which record, when, and from which address. */
export class AuditLog {
  private readonly insert;
  private readonly latest;

  constructor(
    db: Db,
    private readonly addressOf: (c: Context) => string = clientAddress,
  ) {
    db.exec(AUDIT_TABLE);
    this.insert = db.prepare(
      `INSERT INTO office_audit (audit_at, audit_action, audit_record, audit_detail, audit_address)
       VALUES (?, ?, ?, ?, ?)`,
    );
    this.latest = db.prepare('SELECT * FROM office_audit ORDER BY audit_id DESC LIMIT ?');
  }

  record(c: Context, action: string, record: string, detail = ''): void {
    this.insert.run(timestamp(), action, record, detail, this.addressOf(c));
  }

  recent(limit = 200): AuditEntry[] {
    return this.latest.all(limit) as AuditEntry[];
  }
}
