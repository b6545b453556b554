/*
 * Seeds a real database in a temporary folder and checks the advice drawn from its records against
 * dates counted by hand. The rows are read through the service's own detail functions, turned into
 * facts by requestOfDetail or objectionOfDetail, and judged on one fixed day. The seed time and
 * TODAY name the same day and must move together, since the expected texts depend on both. The
 * tests only read, so one database serves them all.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDb, type Db } from '../../../service/src/db';
import { seedDemo } from '../../../service/src/seed/seed';
import { objectionDetail, requestDetail } from '../../../service/src/store/residents';

import {
  objectionAdvice,
  objectionOfDetail,
  requestAdvice,
  requestOfDetail,
  type Advice,
} from './kip_deadlines';

// The demo as the resident finds it on Monday 21 December 2026, seeded that morning: every
// figure below was counted by hand against the law and the 2026 decree.
const TODAY = '2026-12-21';
const DEMO_USER = '1';

let dir: string;
let db: Db;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'solik-demo-'));
  db = openDb(dir).db;
  // Months count from 0 in a JavaScript Date, so 11 is December; the hour is 08:00 local time.
  await seedDemo(db, new Date(2026, 11, 21, 8));
});

afterAll(() => {
  // The database is closed before its folder is removed, since some systems refuse to delete a
  // file that is still open.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

type Row = Record<string, string | null>;

function rows(table: 'mohon' | 'keberatan'): Row[] {
  // Only the ids are read by SQL. Each record then comes from the detail function, so it has the
  // field names that the fact readers expect.
  const ids = db.prepare(`SELECT ${table}_id AS id FROM ${table} ORDER BY ${table}_id`).all() as {
    id: number;
  }[];
  return ids.map(({ id }) =>
    table === 'mohon' ? requestDetail(db, String(id))! : objectionDetail(db, String(id))!,
  );
}

const request = (code: string) => {
  // Records are found by the end of their code, so a test can name one by its last four digits.
  // The first match in id order is taken.
  const r = rows('mohon').find((x) => x.mohon_kode?.endsWith(code))!;
  return requestAdvice(requestOfDetail(r as never), { today: TODAY });
};
const objection = (code: string) => {
  const r = rows('keberatan').find((x) => x.keberatan_kode?.endsWith(code))!;
  return objectionAdvice(objectionOfDetail(r as never), { today: TODAY });
};
/**
 * Joins lines and steps, so that a phrase can be ruled out wherever it might appear.
 */
const texts = (a: Advice<string>) => [
  ...a.lines.map((l) => l.text),
  ...a.nextSteps.map((s) => s.text),
];

describe('the demo on 21 December 2026', () => {
  it.each([
    ['0002', 'Batas pengajuan keberatan September 30, 2026 sudah lewat.'],
    ['0003', 'Batas pengajuan keberatan October 12, 2026 sudah lewat.'],
  ])('request %s says its objection window has passed, in red', (code, said) => {
    const a = request(code);
    // The step is picked by its opening words, and the second check then requires that it also
    // points to a new request.
    const step = a.nextSteps.find((s) => s.text.startsWith(said));
    expect(step?.tone).toBe('late');
    expect(step?.text).toMatch(/permohonan informasi baru/);
  });

  it('offers none of the demo resident’s passed dates as open: nine of them say so', () => {
    const mine = (r: Row, key: string) => r[key] === DEMO_USER;
    const advice = [
      ...rows('mohon')
        .filter((r) => mine(r, 'mohon_user_id'))
        .map((r) => requestAdvice(requestOfDetail(r as never), { today: TODAY })),
      ...rows('keberatan')
        .filter((r) => mine(r, 'keberatan_user_id'))
        .map((r) => objectionAdvice(objectionOfDetail(r as never), { today: TODAY })),
    ];
    const steps = advice.flatMap((a) => a.nextSteps);
    // The pattern covers both kinds of window, the objection after a request and the Komisi
    // Informasi after an objection, as both sentences open with the same two words.
    const passedWindows = steps.filter((s) => /^Batas pengajuan .* sudah lewat\./.test(s.text));
    expect(passedWindows).toHaveLength(9);
    expect(passedWindows.every((s) => s.tone === 'late')).toBe(true);
    // Every "paling lambat" left names a day still ahead.
    const offered = steps.flatMap((x) =>
      [...x.text.matchAll(/paling lambat ([A-Z][a-z]+ \d{2}, \d{4})/g)].map((m) => m[1]),
    );
    // Without this check the loop below would pass on an empty list.
    expect(offered.length).toBeGreaterThan(0);
    // The offered day is taken at noon and today at midnight, so a limit that falls on 21 December
    // itself still counts as ahead.
    for (const day of offered)
      expect(new Date(`${day} 12:00`) >= new Date(2026, 11, 21)).toBe(true);
  });

  it.each(['0009', '0014'])(
    'objection %s in progress without an answer shows the superior’s limit',
    (code) => {
      const a = objection(code);
      expect(a.phase).toBe('pending');
      expect(a.lines[0].text).toMatch(/^Batas tanggapan atasan: /);
      // The resident must not be told to count from an answer that has not come.
      expect(texts(a).join(' ')).not.toMatch(/sejak menerima tanggapan/);
    },
  );

  it.each([
    // Filed on 18 December: 24 and 25 December and New Year 2027 do not count.
    ['request', '0020', 'Batas jawaban: January 06, 2027 (perkiraan)'],
    ['request', '0018', 'Dengan perpanjangan: January 06, 2027 (perkiraan)'],
    ['request', '0019', 'Dengan perpanjangan: January 12, 2027 (perkiraan)'],
    ['request', '0021', 'Dengan perpanjangan: January 15, 2027 (perkiraan)'],
    ['objection', '0009', 'Batas tanggapan atasan: January 04, 2027 (perkiraan)'],
    ['objection', '0012', 'Batas tanggapan atasan: January 21, 2027 (perkiraan)'],
    ['objection', '0013', 'Batas tanggapan atasan: January 27, 2027 (perkiraan)'],
    ['objection', '0011', 'Batas ke Komisi Informasi: January 05, 2027 (perkiraan)'],
  ])('%s %s: %s', (kind, code, line) => {
    const a = kind === 'request' ? request(code) : objection(code);
    // For request 0020 the ten working days are 21 to 23 December, 28 to 31 December and 4 to 6
    // January. The year 2027 has no holiday table, which is why the date is marked as an estimate.
    expect(a.lines.map((l) => l.text)).toContain(line);
  });
});
