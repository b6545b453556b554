/* eslint-disable @typescript-eslint/no-floating-promises -- node:test registers suites and tests itself */
/**
 * The stand-in answers every endpoint the app reads in exactly the shape of the app's own record
 * tables: the keys a record's field table names (no more, no fewer) and the JSON type each
 * reader expects, entries of lists included. A change to a table or to the service that parts
 * them fails here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BeritaDetail } from '../../src/app/modules/berita_detail/berita_detail_model';
import { DokDetail } from '../../src/app/modules/dok_detail/dok_detail_model';
import { EventPage } from '../../src/app/modules/event/event_model';
import { EventItem } from '../../src/app/modules/event_detail/event_detail_model';
import { EventList } from '../../src/app/modules/event_list/event_list_model';
import { Berita, Home, ProfilDok } from '../../src/app/modules/home/home_model';
import { Instansi } from '../../src/app/modules/instansi/instansi_model';
import { InstansiDetail } from '../../src/app/modules/instansi_detail/instansi_detail_model';
import { KeberatanDetail } from '../../src/app/modules/keberatan_detail/keberatan_detail_model';
import {
  KeberatanRespon,
  KeberatanSubmit,
} from '../../src/app/modules/keberatan_submit/keberatan_submit_model';
import { Kat, Layanan } from '../../src/app/modules/layanan/layanan_model';
import { Login } from '../../src/app/modules/login/login_model';
import { MohonDetail } from '../../src/app/modules/mohon_detail/mohon_detail_model';
import { Register } from '../../src/app/modules/register/register_model';
import { Splash } from '../../src/app/modules/splash/splash_model';
import type { FieldTable, JsonObject } from '../../src/app/service/json';

import {
  bearer,
  signIn,
  startTestService,
  type Json,
  type JsonMap,
  type TestService,
} from './helpers';

function typeOf(v: Json | undefined): string {
  // typeof calls both null and arrays "object", so these are told apart first; only a plain object
  // is left to be reported as "object".
  if (v === undefined) return 'absent';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/**
 * The value has exactly the table's keys, each of the JSON type its reader expects; the keys in
 * `mayBeNull` may also be null (a joined record the demo leaves without one).
 */
function assertTable(
  value: Json,
  table: FieldTable,
  where: string,
  mayBeNull: readonly string[] = [],
): void {
  assert.equal(typeOf(value), 'object', `${where} should be an object`);
  const obj = value as JsonMap;
  // A reader may name a JSON key that differs from the record's own field name; without one, the
  // two are the same.
  const keys = Object.entries(table).map(([name, read]) => read.key ?? name);
  // Checked before any value, so a missing or an extra key is reported as such and not as a wrong
  // type further down.
  assert.deepEqual(Object.keys(obj).sort(), [...keys].sort(), `${where}: keys`);
  for (const [name, read] of Object.entries(table)) {
    const key = read.key ?? name;
    const v = obj[key];
    const at = `${where}.${key}`;
    // Kept in a constant so that the narrowing to the object form still holds inside the forEach
    // callback below.
    const sends = read.sends;
    // Null is excused but absence is not: the comparison of keys above already requires the key to
    // be there.
    if (v === null && mayBeNull.includes(key)) continue;
    // The words name plain JSON types; "list" leaves its entries unchecked, and "any" asks only
    // that the key is present, so null passes. The remaining form is an object whose `entries` is
    // the table for each entry of a list.
    if (sends === 'text') assert.equal(typeOf(v), 'string', at);
    else if (sends === 'int') assert.ok(Number.isInteger(v), `${at} should be an integer`);
    else if (sends === 'bool') assert.equal(typeOf(v), 'boolean', at);
    else if (sends === 'list') assert.equal(typeOf(v), 'list', at);
    else if (sends === 'any') assert.notEqual(typeOf(v), 'absent', at);
    else {
      assert.equal(typeOf(v), 'list', at);
      // An empty list would pass without testing anything, so the demo data must hold at least one
      // entry for every list of this form.
      assert.ok((v as Json[]).length > 0, `${at} is empty, so its entries go unchecked`);
      // Goes down with a path such as "get_home.x[0]" for the failure text. `mayBeNull` is not
      // handed on, so within entries no key may be null unless its reader takes anything.
      (v as Json[]).forEach((e, i) => assertTable(e, sends.entries, `${at}[${i}]`));
    }
  }
}

/**
 * What the app's models have in common: the field table and the reader built on it. Within this
 * module the name hides TypeScript's built-in Record type.
 */
interface Record {
  fields: FieldTable;
  fromJson(json: JsonObject): unknown;
}

/**
 * One endpoint to call and the app model its answer must fit. Adding an entry to CASES is all a
 * new endpoint needs.
 */
interface Case {
  name: string;
  /** `auth` carries the demo resident's session, for the calls that need one. */
  call: (s: TestService, auth: RequestInit) => Promise<{ json: JsonMap }>;
  record: Record;
  mayBeNull?: readonly string[];
}

/**
 * All cases share one service and run in this order, so a case that writes, such as register or
 * add_keberatan, is seen by those after it.
 */
const CASES: Case[] = [
  { name: 'get_app', call: (s) => s.get('/api/get_app'), record: Splash },
  {
    name: 'login',
    // Signs in afresh as the demo resident, apart from the session that `auth` carries.
    call: (s) =>
      s.post('/api/login', { email: 'warga@contoh.id', password: 'senduka123', token: 't' }),
    record: Login,
  },
  {
    name: 'register',
    // Only the shape of the answer is checked, not its status; the rules for the values themselves
    // are tested with the sessions.
    call: (s) =>
      s.post('/api/register', {
        nama: 'Sari',
        nik: '3309',
        alamat: 'Jl. Mawar 1',
        nohp: '0812',
        email: 'sari.shapes@contoh.id',
        password: 'rahasia',
      }),
    record: Register,
  },
  { name: 'get_home', call: (s) => s.get('/api/get_home'), record: Home },
  { name: 'get_berita', call: (s) => s.get('/api/get_berita'), record: Berita },
  { name: 'get_iberita', call: (s) => s.get('/api/get_iberita'), record: Berita },
  { name: 'get_profil_pemkab', call: (s) => s.get('/api/get_profil_pemkab'), record: ProfilDok },
  {
    name: 'get_detail_berita',
    call: (s) => s.get('/api/get_detail_berita/1/0'),
    record: BeritaDetail,
  },
  { name: 'get_kategori', call: (s) => s.get('/api/get_kategori'), record: Kat },
  {
    name: 'get_all_dok',
    // Lists are asked for with an empty search text and a category the demo has entries in, since
    // an empty list would fail the check.
    call: (s) => s.post('/api/get_all_dok', { pageno: '1', dok_nama: '', dok_kat_dok_id: '1' }),
    record: Layanan,
  },
  {
    name: 'get_detail_populer',
    call: (s) => s.post('/api/get_detail_populer', { id: '1' }),
    record: DokDetail,
  },
  {
    name: 'get_all_instansi',
    call: (s) => s.post('/api/get_all_instansi', { pageno: '1', opd_nama: '' }),
    record: Instansi,
  },
  {
    name: 'get_detail_instansi',
    call: (s) => s.post('/api/get_detail_instansi', { id: '2' }),
    record: InstansiDetail,
  },
  {
    name: 'get_profil_instansi',
    call: (s) => s.get('/api/get_profil_instansi/2'),
    record: ProfilDok,
  },
  {
    name: 'get_iberita_opd',
    call: (s) => s.get('/api/get_iberita_opd/diskominfo'),
    record: Berita,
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
    record: Layanan,
  },
  { name: 'get-event', call: (s) => s.get('/api/get-event'), record: EventPage },
  {
    name: 'get-event-all',
    call: (s) =>
      s.post('/api/get-event-all', {
        pageno: '1',
        event_name: '',
        event_flag: '1',
        event_cat_id: '1',
      }),
    record: EventList,
  },
  {
    name: 'get-event-detail',
    call: (s) => s.post('/api/get-event-detail', { event_id: '1' }),
    record: EventItem,
  },
  {
    name: 'get_mohon_detail',
    // Request 1 belongs to the resident behind `auth`; with another resident's session the answer
    // would be a refusal without these fields.
    call: (s, auth) => s.post('/api/get_mohon_detail', { id: '1' }, auth),
    record: MohonDetail,
    // The demo's requests name no agency or document category.
    mayBeNull: ['opd_nama', 'kat_dok_id', 'kat_dok_nama'],
  },
  { name: 'keberatan_form', call: (s) => s.get('/api/keberatan_form'), record: KeberatanSubmit },
  {
    name: 'add_keberatan',
    // The session must own request 7 for the objection to be accepted.
    call: (s, auth) =>
      s.post(
        '/api/add_keberatan',
        {
          keberatan_alasan_id: '1',
          keberatan_kasus: 'Belum ada jawaban.',
          keberatan_judul: 'Keberatan',
          keberatan_user_id: '1',
          keberatan_mohon_id: '7',
        },
        auth,
      ),
    record: KeberatanRespon,
  },
  {
    name: 'get_keberatan_detail',
    call: (s, auth) => s.post('/api/get_keberatan_detail', { id: '1' }, auth),
    record: KeberatanDetail,
  },
];

describe('the stand-in answers in the shape of the app record tables', () => {
  let s: TestService;
  // Set once the service runs and passed to every call; the cases that need no session ignore it.
  let auth: RequestInit;
  before(async () => {
    s = await startTestService();
    auth = bearer(String((await signIn(s)).session));
  });
  after(() => s.stop());

  for (const c of CASES) {
    it(c.name, async () => {
      const { json } = await c.call(s, auth);
      // A case without `mayBeNull` passes undefined, which makes the default empty list apply: no
      // key of its answer may be null except one read as "any".
      assertTable(json, c.record.fields, c.name, c.mayBeNull);
      // The table check covers keys and JSON types; this runs the app's own reader on the same
      // answer, so a value of the right type that the reader still rejects is caught too.
      assert.doesNotThrow(() => c.record.fromJson(json as JsonObject));
    });
  }
});
