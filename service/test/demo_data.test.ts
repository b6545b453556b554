/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { today } from '../src/clock';
import { DB_FILE, openDb, SCHEMA_VERSION, type Db } from '../src/db';
import { EVENT_CAT, EVENTS, eventPhotoPic, KEBERATAN, MOHON } from '../src/seed/data';
import { seedDemo } from '../src/seed/seed';
import { startService } from '../src/server';

import {
  bearer,
  BUDI,
  copyDemoFiles,
  signIn,
  startTestService,
  type JsonMap,
  type TestService,
} from './helpers';

// The national holidays and joint leave days of 2026, as decreed.
const HOLIDAYS = new Set(
  (
    JSON.parse(
      fs.readFileSync(path.join(__dirname, 'fixtures', 'non_working_days_2026.json'), 'utf8'),
    ) as { days: string[] }
  ).days,
);

/**
 * Builds local midnight from the first ten characters, so a time after the date is ignored. Months
 * count from zero in Date, hence m - 1: '2026-03-25' becomes new Date(2026, 2, 25).
 */
function day(text: string): Date {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** Working days strictly between the two dates: weekdays that are not holidays or joint leave. */
function workingDaysBetween(from: string, to: string): number {
  // The loop steps one day before it looks, so neither end is counted. From a Friday to the next
  // Tuesday it visits Saturday, Sunday and Monday and returns 1, or 0 if that Monday is a holiday.
  // When `to` is the same day as `from` or earlier, the first step already reaches the end and the
  // result is 0.
  let n = 0;
  const end = day(to);
  for (const d = day(from); ;) {
    d.setDate(d.getDate() + 1);
    if (d >= end) return n;
    if (d.getDay() !== 0 && d.getDay() !== 6 && !HOLIDAYS.has(today(d))) n += 1;
  }
}

// The law's deadlines: 10 working days for an answer, 7 more with the extension; 30 for an
// objection's answer. Past the last working day of the deadline, a record is overdue.
const REQUEST_DAYS = 10 + 7;
/**
 * The tests compare with a strict greater-than, so 31 working days must lie between filing and
 * today for an objection, and 18 for a request.
 */
const OBJECTION_DAYS = 30;
/**
 * Database ids of the two records that must stay overdue whatever day the data is seeded.
 * Reordering the seed lists can move these ids to other records.
 */
const OVERDUE_REQUEST = '2';
const OVERDUE_OBJECTION = '2';

/**
 * filter keeps the order of MOHON, oldest first, and the search test below relies on that when it
 * reverses the result.
 */
const byUser = (user: 'demo' | 'other') => MOHON.filter((m) => m.user === user);

describe('the demo data as written', () => {
  it('has every request status for the demo resident, and an answer file at each "50"', () => {
    const statuses = new Set(byUser('demo').map((m) => m.status));
    // The default sort compares text, which is why the expected list is written in that order. The
    // comparison is exact, so a status outside these five fails as well as a missing one.
    assert.deepEqual([...statuses].sort(), ['1', '10', '20', '30', '50']);
    // The app's lists hold ten records to a page, so twelve or more requests are sure to spill
    // onto a second page, which the paging test needs.
    assert.ok(byUser('demo').length >= 12);
    const done = MOHON.filter((m) => m.status === '50');
    assert.ok(done.every((m) => m.file !== ''));
    // The set drops repeated names, so equal sizes mean that no two answered requests share an
    // answer file.
    assert.equal(new Set(done.map((m) => m.file)).size, done.length);
  });

  it('lists requests and objections oldest first, so ids rise with the dates', () => {
    for (const list of [MOHON, KEBERATAN]) {
      list.forEach((r, i) => {
        // `ago` counts back from the seeding time, so it may only fall or stay equal along the
        // list: 30, 12, 12, 3 passes, while 12, 30 fails. The first entry has nothing to be
        // compared with.
        if (i > 0)
          assert.ok(r.ago <= list[i - 1].ago, `entry ${i + 1} is older than the one before`);
      });
    }
  });

  it('objects only to requests of the same resident filed before the objection, answered after', () => {
    for (const k of KEBERATAN) {
      // `k.mohon` is a position in the MOHON array, counted from zero, and not a database id.
      // Inserting a request in the middle of MOHON therefore shifts what later objections point
      // to.
      const m = MOHON[k.mohon];
      assert.ok(m, k.judul);
      // A smaller `ago` is a later date. An objection 20 days ago to a request 45 days ago passes;
      // one on the same day as its request does not.
      assert.ok(k.ago < m.ago, k.judul);
      // The answer's date and its text come together or not at all; one without the other fails.
      assert.equal(k.answeredAgo === null, k.tanggapan === '', k.judul);
      if (k.answeredAgo !== null) assert.ok(k.answeredAgo < k.ago, k.judul);
    }
    // An objection names no resident here; its owner is found through the request it points to.
    const demo = KEBERATAN.filter((k) => MOHON[k.mohon].user === 'demo');
    assert.ok(demo.some((k) => k.tanggapan !== '') && demo.some((k) => k.tanggapan === ''));
    assert.ok(KEBERATAN.some((k) => MOHON[k.mohon].user === 'other'));
  });

  it('gives every event two to five photos but one, and each category its own colour', () => {
    const counts = EVENTS.map((e) => e.photos.length);
    assert.equal(counts.filter((n) => n === 0).length, 1);
    // Together with the count above, this leaves one event with no photos and between two and five
    // for each of the others. A single photo is refused.
    assert.ok(counts.every((n) => n === 0 || (n >= 2 && n <= 5)));
    const colors = EVENT_CAT.map((c) => c.color);
    // Colours are six upper-case hexadecimal digits without a leading '#'; lower-case letters fail
    // too.
    assert.ok(colors.every((c) => /^[0-9A-F]{6}$/.test(c)));
    assert.equal(new Set(colors).size, colors.length);
    assert.ok(EVENTS.every((e) => EVENT_CAT.some((c) => c.id === e.cat)));
  });
});

describe('the demo data as seeded at different times', () => {
  let dir: string;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-seed-'));
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Numbers the data folders, so each seeding starts from a database of its own and not from the
  // rows of an earlier case.
  let n = 0;
  // Opens a fresh database and fills it as if the current time were `now`. The caller owns the
  // returned connection and has to close it.
  async function seededAt(now: Date): Promise<Db> {
    n += 1;
    const { db } = openDb(path.join(dir, String(n)));
    await seedDemo(db, now);
    return db;
  }

  // Months count from zero, so these are 21 and 26 December 2026, 25 March 2026 and 4 January
  // 2027. The cases matter because the seed's dates move with the seeding time, while weekends and
  // holidays do not: the same span of calendar days can hold fewer working days after a run of
  // days off.
  for (const [what, now] of [
    ['on a Monday', new Date(2026, 11, 21, 8)],
    ['on a Saturday', new Date(2026, 11, 26, 8)],
    ['just after the Idul Fitri days', new Date(2026, 2, 25, 8)],
    ['in the first days of a new year', new Date(2027, 0, 4, 8)],
  ] as const) {
    it(`keeps the overdue request and objection overdue when seeded ${what}`, async () => {
      const db = await seededAt(now);
      try {
        const at = today(now);
        const m = db
          .prepare('SELECT mohon_tgl, mohon_stts_mohon_id FROM mohon WHERE mohon_id = ?')
          .get(OVERDUE_REQUEST) as { mohon_tgl: string; mohon_stts_mohon_id: string };
        // Only a request still in one of these two statuses can be overdue; the query for the
        // newest open request below uses the same pair.
        assert.ok(['1', '10'].includes(m.mohon_stts_mohon_id));
        assert.ok(workingDaysBetween(m.mohon_tgl, at) > REQUEST_DAYS, m.mohon_tgl);
        const k = db
          .prepare(
            'SELECT keberatan_tgl, keberatan_tanggapan FROM keberatan WHERE keberatan_id = ?',
          )
          .get(OVERDUE_OBJECTION) as { keberatan_tgl: string; keberatan_tanggapan: string };
        assert.equal(k.keberatan_tanggapan, '');
        assert.ok(workingDaysBetween(k.keberatan_tgl, at) > OBJECTION_DAYS, k.keberatan_tgl);

        // The newest open request is not yet due, so the demo shows both kinds.
        const newest = db
          .prepare(
            "SELECT mohon_tgl FROM mohon WHERE mohon_user_id = '1' AND mohon_stts_mohon_id IN ('1', '10') ORDER BY mohon_id DESC",
          )
          .get() as { mohon_tgl: string };
        // Ten is the deadline without the seven-day extension, so this request is within its time
        // even by the shorter count.
        assert.ok(workingDaysBetween(newest.mohon_tgl, at) < 10);

        // Collects filing dates and answer dates into one column, so a single loop can check them
        // all. The column names come from the first SELECT, and objections without an answer date
        // are left out of the third.
        const dates = db
          .prepare(
            `SELECT mohon_tgl AS d, mohon_id AS id FROM mohon
             UNION ALL SELECT keberatan_tgl, keberatan_id FROM keberatan
             UNION ALL SELECT keberatan_tgl_tanggapan, keberatan_id FROM keberatan WHERE keberatan_tgl_tanggapan <> ''`,
          )
          .all() as { d: string }[];
        for (const { d } of dates) {
          // Dates are written year first, so comparing them as text is comparing them in time. A
          // record dated on the seeding day itself fails.
          assert.ok(d < at, `${d} is not before ${at}`);
          assert.ok(![0, 6].includes(day(d).getDay()), `${d} falls on a weekend`);
        }
        // Filing order is date order, for both lists.
        for (const [table, key, date] of [
          ['mohon', 'mohon_id', 'mohon_tgl'],
          ['keberatan', 'keberatan_id', 'keberatan_tgl'],
        ]) {
          // Table and column names cannot be bound as SQL parameters, so they are put into the
          // text; they come from the fixed list above. Equal dates on neighbouring rows are
          // allowed.
          const rows = db.prepare(`SELECT ${date} AS d FROM ${table} ORDER BY ${key}`).all() as {
            d: string;
          }[];
          rows.forEach((r, i) => assert.ok(i === 0 || r.d >= rows[i - 1].d, `${table} ${i + 1}`));
        }
      } finally {
        // Runs after a failed assertion too, so no connection is left open when the folder is
        // removed at the end.
        db.close();
      }
    });
  }
});

describe('the demo lists as the app reads them', () => {
  let s: TestService;
  let demo: string;
  let other: string;
  /** Each resident's calls carry that resident's session. */
  const as = new Map<string, RequestInit>();
  // Signs both residents in once for the whole suite and keeps each session under its user id.
  // `demo` and `other` have no value until this has run, so only code inside the tests may read
  // them.
  before(async () => {
    s = await startTestService();
    for (const who of [undefined, BUDI]) {
      const me = await signIn(s, undefined, who);
      as.set(String(me.user_id), bearer(String(me.session)));
      if (who) other = String(me.user_id);
      else demo = String(me.user_id);
    }
  });
  after(() => s.stop());

  // What differs between the two lists: the path, the names of the search fields and the columns
  // to read. With these, `pages` and the paging test below serve both lists.
  const lists = {
    requests: {
      path: '/api/get_all_mohon',
      fields: (user: string, search: string) => ({ mohon_judul: search, mohon_user_id: user }),
      id: 'mohon_id',
      date: 'mohon_tgl',
      status: 'mohon_stts_mohon_id',
    },
    objections: {
      path: '/api/get_all_keberatan',
      fields: (user: string, search: string) => ({
        keberatan_judul: search,
        keberatan_user_id: user,
      }),
      id: 'keberatan_id',
      date: 'keberatan_tgl',
      status: 'keberatan_stts_keberatan_id',
    },
  };

  // Reads pages from 1 upwards until one comes back empty, and returns the filled ones without
  // that last empty page. Sixteen records give two pages, of 10 and 6, after three calls. The call
  // carries the session stored for `user`, so the id has to be one that signed in above.
  async function pages(list: keyof typeof lists, user: string, search = '') {
    const l = lists[list];
    const result: JsonMap[][] = [];
    for (let pageno = 1; ; pageno++) {
      const { json } = await s.post(
        l.path,
        { pageno: String(pageno), ...l.fields(user, search) },
        as.get(user),
      );
      // The page number is sent as text but must come back as a number, since this comparison is
      // strict.
      assert.equal(json.pageno, pageno);
      const data = json.data as JsonMap[];
      if (data.length === 0) return result;
      result.push(data);
      // A service that ignored the page number would send the same records forever. A tenth page
      // with data fails here instead of looping on.
      assert.ok(pageno < 10, 'the list never ends');
    }
  }

  for (const [list, statuses] of [
    ['requests', ['1', '10', '20', '30', '50']],
    ['objections', ['1', '10', '50']],
  ] as const) {
    it(`pages the demo resident's ${list}: full first page, the rest, newest first, no repeats`, async () => {
      const l = lists[list];
      const got = await pages(list, demo);
      assert.ok(got.length >= 2, `${list} fit on one page`);
      // Every page but the last must be full; only the last may hold fewer than ten.
      assert.ok(got.slice(0, -1).every((p) => p.length === 10));
      const all = got.flat();
      const ids = all.map((r) => Number(r[l.id]));
      // A record that appears on two pages, or twice on one, makes the set smaller than the list.
      assert.equal(new Set(ids).size, ids.length);
      // Ids must fall strictly from one record to the next, also across the page break, because
      // the pages were joined first. Dates are allowed to tie, as two records can share a day.
      ids.forEach((id, i) => assert.ok(i === 0 || id < ids[i - 1]));
      all.forEach((r, i) => assert.ok(i === 0 || String(r[l.date]) <= String(all[i - 1][l.date])));
      assert.deepEqual([...new Set(all.map((r) => String(r[l.status])))].sort(), [...statuses]);
    });
  }

  it('shows every colour of the requests list on its first page', async () => {
    const [first] = await pages('requests', demo);
    // Groups the statuses by colour: '1' and '10' are orange, '50' is green and the others, here
    // '20' and '30', are red. The first page thus needs at least one record of each group.
    const colour = (st: string) =>
      st === '1' || st === '10' ? 'orange' : st === '50' ? 'green' : 'red';
    assert.deepEqual([...new Set(first.map((r) => colour(String(r.mohon_stts_mohon_id))))].sort(), [
      'green',
      'orange',
      'red',
    ]);
  });

  it('shows an overdue request and an overdue objection on the first pages', async () => {
    // Takes the current day, unlike the fixed dates of the seeding tests, because this service was
    // started just now.
    const at = today();
    const [requests] = await pages('requests', demo);
    assert.ok(
      requests.some(
        (r) =>
          ['1', '10'].includes(String(r.mohon_stts_mohon_id)) &&
          workingDaysBetween(String(r.mohon_tgl), at) > REQUEST_DAYS,
      ),
    );
    const [objections] = await pages('objections', demo);
    const late: JsonMap[] = [];
    for (const k of objections) {
      // Objections still within their time are skipped before the detail is fetched. Being late by
      // date is not enough: the detail must also show that there is no answer yet.
      if (workingDaysBetween(String(k.keberatan_tgl), at) <= OBJECTION_DAYS) continue;
      const detail = (
        await s.post('/api/get_keberatan_detail', { id: String(k.keberatan_id) }, as.get(demo))
      ).json;
      if (detail.keberatan_tanggapan === '') late.push(detail);
    }
    assert.ok(late.length > 0);
  });

  for (const [who, search] of [
    ['everything', ''],
    ['a word of the other resident\'s titles ("Wanareja")', 'wanareja'],
    ['a word both residents use ("jadwal")', 'JADWAL'],
    ['a word of the other resident\'s objections ("kas desa")', 'kas desa'],
  ] as const) {
    it(`keeps the second resident's records out of the demo resident's lists: ${who}`, async () => {
      // This list is built inside the test because `demo` and `other` are filled in only by the
      // `before` hook; at registration time both would still be undefined.
      for (const [user, owner] of [
        [demo, 'demo'],
        [other, 'other'],
      ] as const) {
        const requests = (await pages('requests', user, search)).flat();
        for (const r of requests) {
          const detail = (
            await s.post('/api/get_mohon_detail', { id: String(r.mohon_id) }, as.get(user))
          ).json;
          assert.equal(detail.mohon_user_id, user, String(r.mohon_judul));
        }
        // Works out the answer from the seed data itself: the owner's titles that contain the
        // search text in any letter case, turned round because the service lists the newest first.
        // The comparison is exact, so a missing record fails as well as a stranger's.
        const expected = byUser(owner)
          .filter((m) => m.judul.toLowerCase().includes(search.toLowerCase()))
          .map((m) => m.judul)
          .reverse();
        assert.deepEqual(
          requests.map((r) => r.mohon_judul),
          expected,
        );
        for (const k of (await pages('objections', user, search)).flat()) {
          const detail = (
            await s.post('/api/get_keberatan_detail', { id: String(k.keberatan_id) }, as.get(user))
          ).json;
          // The objection and the request behind it must both belong to the resident whose session
          // asked. For objections only the ownership is checked, not which titles come back.
          assert.equal(detail.keberatan_user_id, user, String(k.keberatan_judul));
          assert.equal(detail.mohon_user_id, user, String(k.keberatan_judul));
        }
      }
    });
  }

  it("copies each resident's own name and e-mail into their requests", () => {
    // Selects the requests whose copied name, e-mail or identity number differs from the user's
    // row, so an empty result is the passing one. The cast is there because requests keep the user
    // id as text.
    const wrong = s.db
      .prepare(
        `SELECT m.mohon_id FROM mohon m JOIN users u ON u.user_id = CAST(m.mohon_user_id AS INTEGER)
         WHERE m.mohon_nama <> u.user_nama OR m.mohon_email <> u.user_email OR m.mohon_nik <> u.user_nik`,
      )
      .all();
    assert.deepEqual(wrong, []);
  });
});

describe('the demo events as the app reads them', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.stop());

  // Asks for the first page of category '1' unless told otherwise. `fields` is spread last, so
  // whatever a test passes replaces the default of the same name.
  const eventPage = async (fields: Record<string, string>) =>
    (
      await s.post('/api/get-event-all', {
        pageno: '1',
        event_name: '',
        event_flag: '1',
        event_cat_id: '1',
        ...fields,
      })
    ).json.data as JsonMap[];

  it('pages the "Budaya" category: ten, then the rest, then nothing, newest first', async () => {
    const got: JsonMap[][] = [];
    for (let pageno = 1; pageno < 10; pageno++) {
      const data = await eventPage({ pageno: String(pageno) });
      if (data.length === 0) break;
      got.push(data);
    }
    // The loop stops at the first empty page, so a count of two also shows that the third page was
    // empty.
    assert.equal(got.length, 2);
    assert.equal(got[0].length, 10);
    const all = got.flat();
    const expected = EVENTS.filter((e) => e.cat === '1' && e.flag === '1');
    // Both sides are sorted here because this line checks only which events are listed; their
    // order is checked by date just below.
    assert.deepEqual(all.map((e) => e.event_id).sort(), expected.map((e) => e.id).sort());
    all.forEach((e, i) =>
      assert.ok(i === 0 || String(e.event_date) <= String(all[i - 1].event_date)),
    );
  });

  // Searches match part of a name in any letter case. "kuda" finds an event in category 1 but
  // nothing in category 2, so search text and category have to hold together.
  for (const [search, cat, names] of [
    ['KUDA', '1', ['Gelar Kuda Lumping Sewu']],
    ['festival', '1', ['Festival Budaya Senduka 2026', 'Festival Kentongan']],
    ['kuda', '2', []],
    ['desa wisata', '6', []],
  ] as const) {
    it(`searches "${search}" in category ${cat}, leaving out hidden events`, async () => {
      const data = await eventPage({ event_name: search, event_cat_id: cat });
      assert.deepEqual(
        data.map((e) => e.event_name),
        names,
      );
    });
  }

  it('gives every event its photos in their order, each picture served', async () => {
    // Goes through hidden events as well as visible ones. The event without photos has to give an
    // empty list, not a missing one.
    for (const e of EVENTS) {
      const { json } = await s.post('/api/get-event-detail', { event_id: e.id });
      const photos = json.event_photos as JsonMap[];
      assert.deepEqual(
        photos.map((p) => p.det_title),
        e.photos,
        e.name,
      );
      assert.deepEqual(
        photos.map((p) => p.det_pic),
        e.photos.map((_, i) => eventPhotoPic(e, i)),
        e.name,
      );
      for (const p of photos) {
        const res = await fetch(`${s.origin}/dashboard/assets/img/event/${String(p.det_pic)}`);
        assert.equal(res.headers.get('content-type'), 'image/png', String(p.det_pic));
        // Reads the body to its end although only the header matters, so the connection is
        // released and does not linger when the service stops.
        await res.arrayBuffer();
      }
    }
  });

  it('offers the categories in their own colours', async () => {
    const { json } = await s.get('/api/get-event');
    assert.deepEqual(
      (json.categories as JsonMap[]).map((c) => [c.cat_name, c.cat_color]),
      EVENT_CAT.map((c) => [c.name, c.color]),
    );
  });
});

describe('a data folder kept from the older demo', () => {
  it('is rebuilt with the new demo data, pictures and answer files', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solik-kept-'));
    const filesDir = path.join(dataDir, 'files');
    copyDemoFiles(filesDir);
    const start = () =>
      startService({
        dataDir,
        distDir: path.join(dataDir, 'no-dist'),
        officeToken: 'kept-folder-token-0001',
        port: 0,
      });
    try {
      // The first start fills the folder with current data. It is closed again before the database
      // file is opened directly and changed.
      await (await start()).close();
      // What the older demo left: its tables' version alone, four requests, older pictures.
      const old = new Database(path.join(dataDir, DB_FILE));
      // Removes objections before requests. The ones kept belong to requests '2' and '4', which
      // stay, so no objection is left pointing to a deleted request.
      old.prepare("DELETE FROM keberatan WHERE keberatan_mohon_id NOT IN ('2', '4')").run();
      old.prepare("DELETE FROM mohon WHERE mohon_id > '5'").run();
      old.pragma(`user_version = ${SCHEMA_VERSION}`);
      old.close();
      fs.writeFileSync(path.join(filesDir, '.generated'), '3');
      const newest = EVENTS[EVENTS.length - 1];
      // Takes one picture away; finding it again after the second start shows that the pictures
      // were made anew.
      fs.rmSync(path.join(filesDir, 'img', 'event', eventPhotoPic(newest, 0)));

      const s = await start();
      try {
        assert.equal(s.seeded, true);
        const count = s.db
          .prepare("SELECT count(*) AS n FROM mohon WHERE mohon_user_id = '1'")
          .get() as { n: number };
        // An exact count catches both mistakes: too few if the deleted requests stayed away, too
        // many if new rows were added on top of the old ones.
        assert.equal(count.n, byUser('demo').length);
        assert.ok(fs.existsSync(path.join(filesDir, 'img', 'event', eventPhotoPic(newest, 0))));
      } finally {
        await s.close();
      }
    } finally {
      // Comes after the inner `finally` has closed the service, so the folder is not removed under
      // an open database.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
