/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ROOT_DIR } from '../src/config';
import { fileRequest } from '../src/store';

import {
  bearer,
  BUDI,
  signIn,
  startTestService,
  type Json,
  type JsonMap,
  type TestService,
} from './helpers';

/** What a key must hold: text, text or null, integer, boolean, or a list whose entries have a shape. */
type Kind = 'text' | 'text?' | 'int' | 'bool' | 'any' | { list: Shape };
/**
 * Kind and Shape refer to each other, so a list entry may itself hold lists. A single nested
 * object has no kind of its own.
 */
type Shape = Record<string, Kind>;

/**
 * Plain `typeof` says "object" for null and for arrays alike. Separate words for them make a
 * failed assertion say what was really found.
 */
function typeOf(v: Json | undefined): string {
  if (v === undefined) return 'absent';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** Exactly the named keys, each of its kind: a missing, extra or mistyped key fails. */
function assertShape(value: Json, shape: Shape, where: string): void {
  assert.equal(typeOf(value), 'object', `${where} should be an object`);
  const obj = value as JsonMap;
  // Both key lists are sorted, so the order of keys in an answer doesn't matter. Once this passes,
  // the loop below meets no absent key.
  assert.deepEqual(Object.keys(obj).sort(), Object.keys(shape).sort(), `${where}: keys`);
  for (const [key, kind] of Object.entries(shape)) {
    const v = obj[key];
    const at = `${where}.${key}`;
    // `at` names the exact place in a failure, for example get_home.populer[0].dok_id. A key of
    // kind 'any' falls through the whole chain and is checked for presence alone.
    if (kind === 'text') assert.equal(typeOf(v), 'string', at);
    else if (kind === 'text?')
      assert.ok(v === null || typeof v === 'string', `${at} should be text or null`);
    else if (kind === 'int') assert.ok(Number.isInteger(v), `${at} should be an integer`);
    else if (kind === 'bool') assert.equal(typeOf(v), 'boolean', at);
    else if (kind !== 'any') {
      assert.equal(typeOf(v), 'list', at);
      // Recurses into the entries of the list. An empty list passes without its entry shape being
      // tried, which is why a case can name a list in `filled`.
      (v as Json[]).forEach((e, i) => assertShape(e, kind.list, `${at}[${i}]`));
    }
  }
}

/**
 * Turns names into a shape: `texts('id', 'path')` gives `{ id: 'text', path: 'text' }`. Ids and
 * counters are listed this way as well, so a number in their place fails.
 */
const texts = (...keys: string[]): Shape => Object.fromEntries(keys.map((k) => [k, 'text']));
const nullableTexts = (...keys: string[]): Shape =>
  Object.fromEntries(keys.map((k) => [k, 'text?']));
/**
 * The page number is sent as text in the form but must come back as an integer, unlike the ids
 * within the entries.
 */
const page = (entry: Shape): Shape => ({ pageno: 'int', data: { list: entry } });
const DOK_ENTRY = texts('dok_id', 'dok_nama', 'opd_nama', 'dok_counter');
const NEWS = { data: { list: texts('id', 'path', 'title', 'deskripsi') } } satisfies Shape;
const PROFIL = { data: { list: texts('dok_id', 'dok_nama', 'opd_nama') } } satisfies Shape;
const WRITE = texts('status', 'message');
// This has to run before CASES is built. The login case spreads WRITE into a new object, which
// would otherwise keep 'text' for `status`. The endpoint test also takes a 'bool' status as the
// sign that the call must succeed.
WRITE.status = 'bool';
const USER_KEYS = [
  'user_id',
  'user_nama',
  'user_email',
  'user_telp',
  'user_activated',
  'user_nik',
  'user_alamat',
  'user_fcm',
];

/**
 * The detail is one flat object, with the request's own columns beside those of the tables it
 * points to. Both `mohon_cara_dapat_id` and `cara_dapat_id` are therefore expected, and dropping
 * either fails the key check.
 */
const MOHON_DETAIL_KEYS = [
  'mohon_id',
  'mohon_user_id',
  'mohon_kat_dok_id',
  'mohon_kode',
  'mohon_nik',
  'mohon_nama',
  'mohon_alamat',
  'mohon_email',
  'mohon_telp',
  'mohon_pekerjaan',
  'mohon_rincian',
  'mohon_tujuan',
  'mohon_cara_peroleh_id',
  'mohon_cara_dapat_id',
  'mohon_tgl',
  'mohon_created_at',
  'mohon_deleted',
  'mohon_stts_mohon_id',
  'mohon_judul',
  'mohon_file',
  'mohon_pesan',
  'opd_nama',
  'kat_dok_id',
  'kat_dok_nama',
  'stts_mohon_id',
  'stts_mohon_nama',
  'cara_dapat_id',
  'cara_dapat_nama',
  'cara_peroleh_id',
  'cara_peroleh_nama',
];

/**
 * An objection's detail repeats the columns of the request it is about. Its list also has
 * `mohon_opd_id`, which the request's own detail above does not, so the two lists can't simply be
 * shared.
 */
const KEBERATAN_DETAIL_KEYS = [
  'keberatan_id',
  'keberatan_user_id',
  'keberatan_mohon_id',
  'keberatan_kode',
  'keberatan_alasan_id',
  'keberatan_kasus',
  'keberatan_tgl_tanggapan',
  'keberatan_tgl',
  'keberatan_stts_keberatan_id',
  'keberatan_created_at',
  'keberatan_deleted',
  'keberatan_judul',
  'keberatan_tanggapan',
  'mohon_id',
  'mohon_user_id',
  'mohon_kat_dok_id',
  'mohon_kode',
  'mohon_nik',
  'mohon_nama',
  'mohon_alamat',
  'mohon_email',
  'mohon_telp',
  'mohon_pekerjaan',
  'mohon_rincian',
  'mohon_tujuan',
  'mohon_cara_peroleh_id',
  'mohon_cara_dapat_id',
  'mohon_tgl',
  'mohon_created_at',
  'mohon_deleted',
  'mohon_stts_mohon_id',
  'mohon_judul',
  'mohon_pesan',
  'mohon_file',
  'mohon_opd_id',
  'alasan_id',
  'alasan_nama',
  'stts_keberatan_id',
  'stts_keberatan_nama',
];

interface Case {
  name: string;
  /**
   * A function and not a ready promise, because the table is built while the module loads, before
   * there is a service or a session to call with.
   */
  call: (s: TestService, ids: Ids) => Promise<{ json: JsonMap }>;
  shape: Shape;
  /** The app's record for this answer: module folder and class. */
  record: [string, string];
  /** A list that must not be empty in the demo data. */
  filled?: string;
}

interface Ids {
  userId: string;
  session: string;
}

/**
 * One row per endpoint, all run against the same service in this order. Rows that write, such as
 * register and add_mohon, therefore leave their data behind for the rows after them.
 */
const CASES: Case[] = [
  {
    name: 'get_app',
    call: (s) => s.get('/api/get_app'),
    shape: texts('app_id', 'app_version'),
    record: ['splash', 'Splash'],
  },
  {
    name: 'login',
    call: (s) =>
      s.post('/api/login', {
        email: 'warga@contoh.id',
        password: 'senduka123',
        token: 'web-shape-test',
      }),
    shape: { ...WRITE, ...texts(...USER_KEYS, 'session') },
    record: ['login', 'Login'],
  },
  {
    name: 'register',
    call: (s) =>
      s.post('/api/register', {
        nama: 'Sari',
        nik: '3309125501990003',
        alamat: 'Jl. Mawar 1',
        nohp: '081233334444',
        email: 'sari@contoh.id',
        password: 'rahasia-sari',
      }),
    shape: WRITE,
    record: ['register', 'Register'],
  },
  {
    name: 'get_home',
    // The three totals are expected as text. `filled` names one list per case, so here an empty
    // `slider` would pass while an empty `populer` fails.
    call: (s) => s.get('/api/get_home'),
    shape: {
      slider: { list: texts('slider_path', 'slider_nama') },
      ...texts('dokumen', 'mohon', 'unduh'),
      populer: { list: DOK_ENTRY },
    },
    record: ['home', 'Home'],
    filled: 'populer',
  },
  {
    name: 'get_berita',
    call: (s) => s.get('/api/get_berita'),
    shape: NEWS,
    record: ['home', 'Berita'],
    filled: 'data',
  },
  {
    name: 'get_iberita',
    call: (s) => s.get('/api/get_iberita'),
    shape: NEWS,
    record: ['home', 'Berita'],
    filled: 'data',
  },
  {
    name: 'get_profil_pemkab',
    call: (s) => s.get('/api/get_profil_pemkab'),
    shape: PROFIL,
    record: ['home', 'Berita'],
    filled: 'data',
  },
  {
    name: 'get_detail_berita',
    // The last path segment is part of the item's identity: the address tests below find item 101
    // under 1 and get a 404 for it under 0.
    call: (s) => s.get('/api/get_detail_berita/1/0'),
    shape: texts('id', 'date', 'title', 'path', 'content'),
    record: ['berita_detail', 'BeritaDetail'],
  },
  {
    name: 'get_kategori',
    call: (s) => s.get('/api/get_kategori'),
    shape: { data: { list: texts('kat_dok_id', 'kat_dok_nama') } },
    record: ['layanan', 'Kat'],
    filled: 'data',
  },
  {
    name: 'get_all_dok',
    call: (s) => s.post('/api/get_all_dok', { pageno: '1', dok_nama: '', dok_kat_dok_id: '1' }),
    shape: page(DOK_ENTRY),
    record: ['layanan', 'Layanan'],
    filled: 'data',
  },
  {
    name: 'get_detail_populer',
    call: (s) => s.post('/api/get_detail_populer', { id: '1' }),
    shape: texts(
      'dok_id',
      'dok_kode',
      'dok_tgl',
      'dok_filename',
      'dok_counter',
      'dok_nama',
      'opd_nama',
      'jenis_dok_nama',
      'kat_dok_nama',
      'tipe_dok_nama',
    ),
    record: ['dok_detail', 'DokDetail'],
  },
  {
    name: 'get_all_instansi',
    call: (s) => s.post('/api/get_all_instansi', { pageno: '1', opd_nama: '' }),
    shape: page(texts('opd_id', 'opd_nama', 'opd_logo', 'opd_id_penyambung')),
    record: ['instansi', 'Instansi'],
    filled: 'data',
  },
  {
    name: 'get_detail_instansi',
    call: (s) => s.post('/api/get_detail_instansi', { id: '2' }),
    shape: texts('opd_id', 'opd_nama', 'opd_deskripsi', 'opd_logo', 'opd_id_penyambung', 'opd_web'),
    record: ['instansi_detail', 'InstansiDetail'],
  },
  {
    name: 'get_profil_instansi',
    call: (s) => s.get('/api/get_profil_instansi/2'),
    shape: PROFIL,
    record: ['home', 'Berita'],
    filled: 'data',
  },
  {
    name: 'get_iberita_opd',
    call: (s) => s.get('/api/get_iberita_opd/diskominfo'),
    shape: NEWS,
    record: ['home', 'Berita'],
    filled: 'data',
  },
  {
    name: 'get_all_dok_instansi',
    call: (s) =>
      s.post('/api/get_all_dok_instansi', {
        pageno: '1',
        dok_nama: '',
        dok_kat_dok_id: '1',
        opd_id: '2',
      }),
    shape: page(DOK_ENTRY),
    record: ['layanan', 'Layanan'],
    filled: 'data',
  },
  {
    name: 'get_all_mohon',
    // `ids` is read when the row runs. Reading it while the table is built would capture the empty
    // session that it starts with.
    call: (s, ids) =>
      s.post(
        '/api/get_all_mohon',
        { pageno: '1', mohon_judul: '', mohon_user_id: ids.userId },
        bearer(ids.session),
      ),
    shape: page(
      texts(
        'mohon_id',
        'mohon_judul',
        'mohon_tgl',
        'mohon_kode',
        'mohon_stts_mohon_id',
        'stts_mohon_nama',
      ),
    ),
    record: ['layanan', 'Layanan'],
    filled: 'data',
  },
  {
    name: 'permohonan_form',
    call: (s) => s.get('/api/permohonan_form'),
    shape: {
      dapat: { list: texts('cara_dapat_id', 'cara_dapat_nama') },
      peroleh: { list: texts('cara_peroleh_id', 'cara_peroleh_nama') },
    },
    record: ['mohon_submit', 'MohonSubmit'],
    filled: 'dapat',
  },
  {
    name: 'add_mohon',
    // The purpose is left empty and the call must still succeed, since a write shape requires
    // `status` to be true. A missing title or missing details, by contrast, is refused in the
    // account tests.
    call: (s, ids) =>
      s.post(
        '/api/add_mohon',
        {
          id: ids.userId,
          mohon_rincian: 'Rincian',
          mohon_judul: 'Judul',
          mohon_tujuan: '',
          mohon_cara_peroleh_id: '1',
          mohon_cara_dapat_id: '1',
        },
        bearer(ids.session),
      ),
    shape: WRITE,
    record: ['mohon_submit', 'MohonRespon'],
  },
  {
    name: 'get_mohon_detail',
    // Request 1 has to be one that the signed-in resident may read. A refusal would carry other
    // keys and fail the shape check. Nulls are allowed here because unanswered fields have no
    // value yet.
    call: (s, ids) => s.post('/api/get_mohon_detail', { id: '1' }, bearer(ids.session)),
    shape: nullableTexts(...MOHON_DETAIL_KEYS),
    record: ['mohon_detail', 'MohonDetail'],
  },
  {
    name: 'get_all_keberatan',
    call: (s, ids) =>
      s.post(
        '/api/get_all_keberatan',
        {
          pageno: '1',
          keberatan_judul: '',
          keberatan_user_id: ids.userId,
        },
        bearer(ids.session),
      ),
    shape: page(
      texts(
        'keberatan_id',
        'keberatan_judul',
        'keberatan_tgl',
        'keberatan_kode',
        'keberatan_stts_keberatan_id',
        'stts_keberatan_nama',
      ),
    ),
    record: ['keberatan_form', 'KeberatanForm'],
    filled: 'data',
  },
  {
    name: 'keberatan_form',
    call: (s) => s.get('/api/keberatan_form'),
    shape: { alasan: { list: texts('alasan_id', 'alasan_nama') } },
    record: ['keberatan_submit', 'KeberatanSubmit'],
    filled: 'alasan',
  },
  {
    name: 'add_keberatan',
    // The case text and the title are empty, and the objection must still be accepted. What the
    // row does supply is a known reason and a request to object to.
    call: (s, ids) =>
      s.post(
        '/api/add_keberatan',
        {
          keberatan_alasan_id: '1',
          keberatan_kasus: '',
          keberatan_judul: '',
          keberatan_user_id: ids.userId,
          keberatan_mohon_id: '1',
        },
        bearer(ids.session),
      ),
    shape: WRITE,
    record: ['keberatan_submit', 'KeberatanRespon'],
  },
  {
    name: 'get_keberatan_detail',
    call: (s, ids) => s.post('/api/get_keberatan_detail', { id: '1' }, bearer(ids.session)),
    shape: nullableTexts(...KEBERATAN_DETAIL_KEYS),
    record: ['keberatan_detail', 'KeberatanDetail'],
  },
  {
    name: 'get-event',
    call: (s) => s.get('/api/get-event'),
    shape: {
      ...texts('id', 'event_title', 'event_desc'),
      categories: { list: texts('cat_id', 'cat_name', 'cat_color') },
      newest: {
        list: texts('event_id', 'event_name', 'event_date', 'event_desc', 'event_pic', 'cat_color'),
      },
    },
    record: ['event', 'EventPage'],
    filled: 'categories',
  },
  {
    name: 'get-event-all',
    call: (s) =>
      s.post('/api/get-event-all', {
        pageno: '1',
        event_name: '',
        event_flag: '1',
        event_cat_id: '1',
      }),
    shape: page(texts('event_id', 'event_name', 'event_date', 'event_desc', 'event_pic')),
    record: ['event_list', 'EventList'],
    filled: 'data',
  },
  {
    name: 'get-event-detail',
    call: (s) => s.post('/api/get-event-detail', { event_id: '1' }),
    shape: {
      ...texts(
        'event_id',
        'event_name',
        'event_date',
        'event_pic',
        'event_desc',
        'event_updated_at',
        'event_created_at',
        'event_flag',
      ),
      event_photos: { list: texts('det_pic', 'det_title') },
    },
    record: ['event_detail', 'EventItem'],
    filled: 'event_photos',
  },
];

interface RecordClass {
  fromJson(json: JsonMap): { toJson?: () => JsonMap };
}

/** The app's own record class, when its module has been written. */
async function appRecord([module, name]: [string, string]): Promise<RecordClass | undefined> {
  const file = path.join(ROOT_DIR, 'src', 'app', 'modules', module, `${module}_model.ts`);
  // A missing module is not a failure: the test then ends after the shape check. A module that
  // exists but can't be loaded does fail it, because the import rejects.
  if (!fs.existsSync(file)) return undefined;
  const loaded = (await import(file)) as Record<string, unknown>;
  const cls = loaded[name] as RecordClass | undefined;
  // The class is looked up by its name as text, so renaming it gives undefined here, and the round
  // trip is skipped without an error.
  return typeof cls?.fromJson === 'function' ? cls : undefined;
}

/**
 * Drops keys holding null at every depth, so a null and an absent key compare as equal: `{ a:
 * null, b: [{ c: null }] }` becomes `{ b: [{}] }`. A null standing directly in a list is kept,
 * because removing it would shift the entries after it.
 */
function withoutNulls(v: Json): Json {
  if (Array.isArray(v)) return v.map(withoutNulls);
  if (v && typeof v === 'object') {
    return Object.fromEntries(
      Object.entries(v)
        .filter(([, x]) => x !== null)
        .map(([k, x]) => [k, withoutNulls(x)]),
    );
  }
  return v;
}

describe('every endpoint answers the shape its record reads', () => {
  let s: TestService;
  // One object that the hook fills in place. The tests pass this same reference to each row, so
  // the rows see the values set after they were registered.
  const ids: Ids = { userId: '', session: '' };
  before(async () => {
    s = await startTestService();
    const me = await signIn(s);
    ids.userId = String(me.user_id);
    ids.session = String(me.session);
  });
  after(() => s.stop());

  it('covers the whole catalogue of 27 endpoints', () => {
    // Names are counted through a Set, so a row copied without a new name doesn't count twice.
    // Adding an endpoint means raising this number too.
    assert.equal(new Set(CASES.map((c) => c.name)).size, 27);
  });

  for (const c of CASES) {
    it(c.name, async () => {
      const { json } = await c.call(s, ids);
      // The shape is checked first, so the cast of `json[c.filled]` and the record's decoding
      // below work on an answer whose keys and kinds are known.
      assertShape(json, c.shape, c.name);
      if (c.filled)
        assert.ok((json[c.filled] as Json[]).length > 0, `${c.name}.${c.filled} is empty`);
      if (c.shape.status === 'bool') assert.equal(json.status, true, String(json.message));
      const Record = await appRecord(c.record);
      if (!Record) return;
      const decoded = Record.fromJson(json);
      // What the record writes back is what it read, so no key was lost or misread.
      if (typeof decoded.toJson === 'function') {
        // Nulls are stripped from both sides, as a record may write an empty field either as null
        // or not at all. A value that was changed on the way still fails.
        assert.deepEqual(withoutNulls(decoded.toJson() as Json), withoutNulls(json));
      }
    });
  }
});

describe('paged lists', () => {
  let s: TestService;
  let rina: RequestInit;
  before(async () => {
    s = await startTestService();
    rina = bearer(String((await signIn(s)).session));
  });
  after(() => s.stop());

  // Asks for the first page of category 1 with no search text unless `fields` says otherwise, so a
  // test states just the filter it is about.
  const docs = async (fields: Record<string, string>) =>
    (
      await s.post('/api/get_all_dok', {
        pageno: '1',
        dok_nama: '',
        dok_kat_dok_id: '1',
        ...fields,
      })
    ).json;

  it('serves ten a page, then the rest, then an empty page, without repeats', async () => {
    const seen: string[] = [];
    let pageno = 1;
    // Reads on until the first empty page instead of trusting a total, as the answer carries none.
    // `pageno` is then the number of that empty page.
    for (;;) {
      const answer = await docs({ pageno: String(pageno) });
      assert.equal(answer.pageno, pageno);
      const data = answer.data as JsonMap[];
      assert.ok(data.length <= 10);
      if (data.length === 0) break;
      seen.push(...data.map((d) => String(d.dok_id)));
      pageno += 1;
    }
    // With 21 to 30 documents, pages 1 to 3 have entries and page 4 ends the loop, so 4 stands for
    // three pages with data. Fewer would leave a full page in the middle untested.
    assert.ok(pageno >= 4, 'category "1" should fill at least three pages');
    assert.equal(new Set(seen).size, seen.length);
  });

  it('filters by category', async () => {
    const one = (await docs({ dok_kat_dok_id: '2' })).data as JsonMap[];
    assert.ok(one.length > 0);
    for (const d of one) {
      // List entries don't carry their category, so it is read from the detail of each document
      // found.
      const detail = (await s.post('/api/get_detail_populer', { id: String(d.dok_id) })).json;
      assert.equal(detail.kat_dok_nama, 'Informasi Serta Merta');
    }
    assert.deepEqual((await docs({ dok_kat_dok_id: '4' })).data, []);
  });

  // The first search mixes upper and lower case against the stored name. The second expects an
  // empty list, so finding nothing is a normal answer and not an error.
  for (const [search, expected] of [
    ['RENCANA STRATEGIS dlh', ['Rencana Strategis DLH 2025-2030']],
    ['tidak ada dokumen seperti ini', []],
  ] as const) {
    it(`searches names case-insensitively: "${search}"`, async () => {
      const data = (await docs({ dok_nama: search })).data as JsonMap[];
      assert.deepEqual(
        data.map((d) => d.dok_nama),
        expected,
      );
    });
  }

  it('treats search text literally, not as a pattern', async () => {
    // In an SQL LIKE, % matches any text and _ any single character. Passed on unescaped, either
    // would return documents; taken literally they match nothing, as long as no demo name in this
    // category contains them.
    assert.deepEqual((await docs({ dok_nama: '%' })).data, []);
    assert.deepEqual((await docs({ dok_nama: '_' })).data, []);
  });

  it('keeps agency lists to their agency', async () => {
    const data = (
      await s.post('/api/get_all_dok_instansi', {
        pageno: '1',
        dok_nama: '',
        dok_kat_dok_id: '',
        opd_id: '3',
      })
    ).json.data as JsonMap[];
    // The category is posted empty and entries must still come back. This check also matters for
    // the next one, since `every` is true for an empty list.
    assert.ok(data.length > 0);
    assert.ok(data.every((d) => d.opd_nama === 'Dinas Kesehatan'));
  });

  it('lists a resident only their own requests and objections, whatever user id is posted', async () => {
    const budi = bearer(String((await signIn(s, undefined, BUDI)).session));
    // The posted ids are another resident's, none, and no number at all. All three must give the
    // same lists, which shows that the owner is taken from the session.
    for (const posted of ['1', '', 'abc']) {
      const mine = (
        await s.post(
          '/api/get_all_mohon',
          { pageno: '1', mohon_judul: '', mohon_user_id: posted },
          budi,
        )
      ).json.data as JsonMap[];
      assert.deepEqual(
        mine.map((m) => m.mohon_judul),
        [
          'Jadwal Pelatihan Kelompok Tani Wanareja',
          'Salinan Rekening Kas Desa Karangsari',
          'Jadwal Penyaluran Pupuk Bersubsidi Kecamatan Wanareja',
          'Data Luas Lahan Sawah Desa Karangsari',
        ],
        posted,
      );
      const objections = (
        await s.post(
          '/api/get_all_keberatan',
          { pageno: '1', keberatan_judul: '', keberatan_user_id: posted },
          budi,
        )
      ).json.data as JsonMap[];
      assert.deepEqual(
        objections.map((k) => k.keberatan_judul),
        ['Keberatan atas penolakan rekening kas desa', 'Data lahan sawah belum juga diberikan'],
        posted,
      );
    }
  });

  it('searches agencies and events by name', async () => {
    const agencies = (await s.post('/api/get_all_instansi', { pageno: '1', opd_nama: 'kesehatan' }))
      .json.data as JsonMap[];
    assert.deepEqual(
      agencies.map((a) => a.opd_nama),
      ['Dinas Kesehatan'],
    );
    const events = (
      await s.post('/api/get-event-all', {
        pageno: '1',
        event_name: 'MARATHON',
        event_flag: '1',
        event_cat_id: '2',
      })
    ).json.data as JsonMap[];
    assert.deepEqual(
      events.map((e) => e.event_name),
      ['Senduka Half Marathon 2026'],
    );
  });

  it('offers the request statuses the app colours', async () => {
    const all = (
      await s.post('/api/get_all_mohon', { pageno: '1', mohon_judul: '', mohon_user_id: '1' }, rina)
    ).json.data as JsonMap[];
    // Comparing sets asks for each of the five statuses at least once and for no other. Just the
    // first page is read, so demo data has to keep all five within it.
    assert.deepEqual(
      new Set(all.map((m) => m.mohon_stts_mohon_id)),
      new Set(['1', '10', '20', '30', '50']),
    );
  });

  it("lists a resident's requests and objections newest first, whatever order they were entered in", async () => {
    // Entered last but dated earliest: it must come last, not first.
    const old = fileRequest(s.db, {
      userId: '1',
      judul: 'Permohonan lama',
      tujuan: 'Arsip',
      rincian: 'Dokumen lama.',
      caraDapatId: '1',
      caraPerolehId: '1',
      date: new Date('2019-01-02T08:00:00'),
    });
    assert.ok(old.ok);
    // Gathers one date column across the pages until an empty one. Reading the first page alone
    // could miss the oldest entry, which belongs at the very end.
    const dates = async (endpoint: string, key: string, fields: Record<string, string>) => {
      const seen: string[] = [];
      for (let pageno = 1; ; pageno += 1) {
        const data = (await s.post(endpoint, { pageno: String(pageno), ...fields }, rina)).json
          .data as JsonMap[];
        if (data.length === 0) return seen;
        seen.push(...data.map((d) => String(d[key])));
      }
    };
    const requests = await dates('/api/get_all_mohon', 'mohon_tgl', {
      mohon_judul: '',
      mohon_user_id: '1',
    });
    assert.ok(requests.length > 2);
    // Dates written year first sort as text in the order of time, so sorting and reversing gives
    // newest first. Entries of the same day don't disturb this, as only the dates are compared.
    assert.deepEqual(requests, [...requests].sort().reverse());
    // The backdated request was entered last. A list ordered by id would put it first, so its
    // place at the end shows that the date decides.
    assert.equal(requests.at(-1), '2019-01-02');
    const objections = await dates('/api/get_all_keberatan', 'keberatan_tgl', {
      keberatan_judul: '',
      keberatan_user_id: '1',
    });
    assert.ok(objections.length > 1);
    assert.deepEqual(objections, [...objections].sort().reverse());
  });

  it('lets the demo request at "50" be downloaded from its detail', async () => {
    const all = (
      await s.post('/api/get_all_mohon', { pageno: '1', mohon_judul: '', mohon_user_id: '1' }, rina)
    ).json.data as JsonMap[];
    const done = all.find((m) => m.mohon_stts_mohon_id === '50');
    assert.ok(done);
    const detail = (await s.post('/api/get_mohon_detail', { id: String(done.mohon_id) }, rina))
      .json;
    assert.equal(detail.stts_mohon_id, '50');
    // File names may contain spaces or other characters that a path can't hold as they are, so the
    // name from the detail is encoded before it goes into the address.
    const file = await fetch(
      `${s.origin}/dashboard/assets/uploads/dokumen/${encodeURIComponent(String(detail.mohon_file))}`,
    );
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'application/pdf');
  });

  // Covers zero, a negative, a word, a fraction and a whole number that is too large. The last
  // shows that there is an upper limit as well, and that it gives a refusal instead of an empty
  // page.
  for (const pageno of ['0', '-1', 'abc', '1.5', '9999999']) {
    it(`refuses page number "${pageno}" with a JSON answer`, async () => {
      const { status, json } = await s.post('/api/get_all_instansi', { pageno, opd_nama: '' });
      assert.equal(status, 400);
      assert.deepEqual(Object.keys(json).sort(), ['message', 'status']);
      assert.equal(json.status, false);
    });
  }
});

describe('addresses', () => {
  let s: TestService;
  before(async () => {
    s = await startTestService();
  });
  after(() => s.stop());

  /** Asks over plain http with a Host header of our choosing, as fetch would not send one. */
  function getWithHost(pathname: string, host: string): Promise<JsonMap> {
    // The connection goes to the local port while the Host header names something else, so the two
    // can disagree. The body arrives in chunks and is parsed once the response ends.
    return new Promise((resolve, reject) => {
      const req = http.get(
        { host: '127.0.0.1', port: s.port, path: pathname, headers: { host } },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve(JSON.parse(text) as JsonMap));
        },
      );
      req.on('error', reject);
    });
  }

  it('makes news pictures complete addresses on the local origin, whatever Host says', async () => {
    for (const pathname of ['/api/get_berita', '/api/get_iberita']) {
      const json = await getWithHost(pathname, 'evil.example:9000');
      const first = (json.data as JsonMap[])[0];
      // The pattern fixes the scheme, the local address and this service's port, so an address
      // built from the Host header would fail. The fetch below then shows that the address leads
      // to a real picture.
      assert.match(
        String(first.path),
        new RegExp(`^http://127\\.0\\.0\\.1:${s.port}/dashboard/assets/img/berita/.+\\.png$`),
        pathname,
      );
      const picture = await fetch(String(first.path));
      assert.equal(picture.headers.get('content-type'), 'image/png');
    }
    const detail = await getWithHost('/api/get_detail_berita/101/1', 'evil.example');
    assert.ok(String(detail.path).startsWith(`http://127.0.0.1:${s.port}/`));
  });

  it('builds them on the configured public origin when there is one', async () => {
    // Needs a service of its own, because the origin is a start option and the suite's shared one
    // runs without it. The `finally` stops it even when an assertion fails.
    const other = await startTestService({ publicOrigin: 'https://solik.sendukakab.go.id' });
    try {
      const first = ((await other.get('/api/get_berita')).json.data as JsonMap[])[0];
      assert.match(
        String(first.path),
        /^https:\/\/solik\.sendukakab\.go\.id\/dashboard\/assets\/img\//,
      );
    } finally {
      await other.stop();
    }
  });

  it('reads path parameters as percent-encoded segments', async () => {
    // "1/0" as one segment is no news id; it must not be read as id 1 of the regency.
    assert.equal((await s.get('/api/get_detail_berita/1%2F0/0')).status, 404);
    assert.equal(
      (await s.get('/api/get_detail_berita/101/1')).json.title,
      'Diskominfo Latih 200 Admin Website Desa',
    );
    // The same number under the other last segment must not be found, so the two kinds of news are
    // kept apart even where an id is given.
    assert.equal((await s.get('/api/get_detail_berita/101/0')).status, 404);
    assert.deepEqual((await s.get('/api/get_iberita_opd/null')).json, { data: [] });
    // The quoted condition would be true for every row if it were pasted into the SQL. An empty
    // list shows that the whole segment is compared as one value.
    assert.deepEqual(
      (await s.get(`/api/get_profil_instansi/${encodeURIComponent("2' OR '1'='1")}`)).json,
      { data: [] },
    );
  });

  it('answers unknown endpoints and wrong methods in JSON', async () => {
    const unknown = await s.get('/api/get_everything');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.json.status, false);
    // The path exists but takes another method, which must give 405 and not the 404 of an unknown
    // path. Both answers are JSON with `status` false, so a client can read them like other
    // refusals.
    const wrong = await s.get('/api/login');
    assert.equal(wrong.status, 405);
    assert.equal(wrong.json.status, false);
  });
});
