/*
 * Tests the request record's reading and writing, then the detail screen built on it. For most
 * screen tests openDetail sets the service's answer, renders the route for one id and waits; the
 * test then reads the texts, the badge colour and the buttons present. Reloads, retries and a
 * second request are played by changing the fake service's answer or computing it from the id
 * asked. The world and the list of launches are shared variables, set anew for each screen test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { statusColors } from '@/app/law/statuses';
import { navigationRef, stackNames } from '@/app/navigation/navigator';
import { back, open } from '@/app/navigation/stack';
import type { JsonObject } from '@/app/service/json';
import { urlUpload } from '@/app/service/urls';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json } from '@/test/fake_service';
import { recordLaunches } from '@/test/launches';
import { shownTexts } from '@/test/shown_texts';

import { MohonDetail } from './mohon_detail_model';

let world: Harness;
/**
 * The addresses handed to the launcher during the current test.
 */
let launched: string[];

/** A request as the service sends it: all 30 keys, in the record's order. */
const RECORD: JsonObject = {
  mohon_id: '12',
  mohon_user_id: '7',
  mohon_kat_dok_id: '3',
  mohon_kode: 'PMH-20210305-0012',
  mohon_nik: '3301010101010001',
  mohon_nama: 'Sri Rahayu',
  mohon_alamat: 'Jl. Merdeka 5',
  mohon_email: 'sri@example.id',
  mohon_telp: '081234567890',
  mohon_pekerjaan: 'Guru',
  mohon_rincian: 'Salinan kontrak pengadaan seragam 2021',
  mohon_tujuan: 'Pengawasan anggaran',
  mohon_cara_peroleh_id: '2',
  mohon_cara_dapat_id: '1',
  mohon_tgl: '2021-03-05',
  mohon_created_at: '2021-03-05 09:00:00',
  mohon_deleted: '0',
  mohon_stts_mohon_id: '50',
  mohon_judul: 'Kontrak seragam sekolah',
  mohon_file: 'jawaban 12.pdf',
  mohon_pesan: 'Berkas terlampir.',
  opd_nama: 'Dinas Pendidikan',
  kat_dok_id: '3',
  kat_dok_nama: 'Informasi Berkala',
  stts_mohon_id: '50',
  stts_mohon_nama: 'Selesai',
  cara_dapat_id: '1',
  cara_dapat_nama: 'Mengambil langsung',
  cara_peroleh_id: '2',
  cara_peroleh_nama: 'Salinan elektronik',
};

/**
 * The answer is set before rendering because the screen asks for its record as it opens. Without
 * arguments it is the full record with status "50", which shows both buttons.
 */
async function openDetail(answer: JsonObject | 'fail' = RECORD, id = '12') {
  world = await freshWorld({ user: DEMO_USER });
  if (answer === 'fail') world.service.fail('get_mohon_detail');
  else world.service.on('get_mohon_detail', answer);
  renderRoute('/mohon-detail', { id });
  await settle();
}

/**
 * Reads the raw text passed to the value's element; a label that is not on screen makes the lookup
 * throw.
 */
const value = (label: string) => screen.getByTestId(`value-${label}`).props.children as string;

/**
 * Flattened first, because a style may be an array in which a later entry overrides an earlier
 * one.
 */
function badgeColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('status-badge').props.style).color;
}

/**
 * Comes out in this fixed order whatever the order on screen, so a comparison says which buttons
 * exist, not where they stand.
 */
const buttons = () =>
  ['objection-button', 'download-button'].filter((id) => screen.queryByTestId(id) !== null);

describe('the request record', () => {
  it('reads and writes all 30 keys in their order, every one text or absent', () => {
    const record = MohonDetail.fromJson(RECORD);
    // Compared as arrays, because toEqual on two objects does not look at the order of their keys.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(RECORD));
    expect(record.toJson()).toEqual(RECORD);
    expect(record.mohonJudul).toBe('Kontrak seragam sekolah');
    expect(record.sttsMohonId).toBe('50');
    // Absent values leave their keys out; they are not written as null.
    expect(new MohonDetail().toJson()).toEqual({});
    // A number where text is expected makes the whole read throw. The failed first load further
    // down rests on this with a numeric mohon_judul.
    expect(() => MohonDetail.fromJson({ ...RECORD, mohon_pekerjaan: 3 })).toThrow();
  });
});

describe('request detail', () => {
  beforeEach(() => {
    launched = recordLaunches();
  });

  afterEach(() => world.service.restore());

  it('posts the id and shows the label and value pairs in their order, then the note', async () => {
    await openDetail();
    expect(world.service.requestsTo('get_mohon_detail')[0].fields).toEqual([['id', '12']]);
    const texts = shownTexts('mohon-detail-body');
    // Nine labels, each followed by its value, make 18 texts; the slice leaves out whatever comes
    // after the note. The stored date 2021-03-05 reads "March 05, 2021".
    expect(texts.slice(0, 18)).toEqual([
      'Kode',
      'PMH-20210305-0012',
      'Judul',
      'Kontrak seragam sekolah',
      'Tujuan',
      'Pengawasan anggaran',
      'Rincian',
      'Salinan kontrak pengadaan seragam 2021',
      'Tanggal Permohonan',
      'March 05, 2021',
      'Cara Dapat',
      'Mengambil langsung',
      'Cara Peroleh',
      'Salinan elektronik',
      'Status Permohonan',
      'Selesai',
      'Catatan',
      'Berkas terlampir.',
    ]);
  });

  it('shows "null" for every absent value of a request it has, and an empty date line', async () => {
    // With only two keys sent, the absent texts appear as the word "null", the badge included
    // since the status has no name. The date differs: it comes out empty.
    await openDetail({ mohon_id: '12', stts_mohon_id: '1' });
    for (const label of [
      'Kode',
      'Judul',
      'Tujuan',
      'Rincian',
      'Cara Dapat',
      'Cara Peroleh',
      'Catatan',
    ])
      expect(value(label)).toBe('null');
    expect(value('Tanggal Permohonan')).toBe('');
    expect(screen.getByTestId('status-badge').props.children).toBe('null');
  });

  // The joined stts_mohon_id decides, not the mohon_stts_mohon_id stored with the request: joined
  // "20" over stored "50" gives the refused colour and no download. "1" and "10" are open, "50" is
  // answered, and the other cases here, null included, take the refused colour. Only "50" adds the
  // download button; the objection button is there in every case.
  it.each([
    ['"1"', { stts_mohon_id: '1' }, statusColors.open, ['objection-button']],
    ['"10"', { stts_mohon_id: '10' }, statusColors.open, ['objection-button']],
    [
      '"50"',
      { stts_mohon_id: '50' },
      statusColors.answered,
      ['objection-button', 'download-button'],
    ],
    ['"20"', { stts_mohon_id: '20' }, statusColors.refused, ['objection-button']],
    ['absent', { stts_mohon_id: null }, statusColors.refused, ['objection-button']],
    [
      '"20" joined, though the request stores "50"',
      { stts_mohon_id: '20', mohon_stts_mohon_id: '50' },
      statusColors.refused,
      ['objection-button'],
    ],
    [
      '"1" joined, though the request stores "50"',
      { stts_mohon_id: '1', mohon_stts_mohon_id: '50' },
      statusColors.open,
      ['objection-button'],
    ],
  ])('status %s: the badge colour and the buttons', async (_c, status, color, shown) => {
    // Spread last, so the row's status replaces the "50" of the full record.
    await openDetail({ ...RECORD, ...status });
    expect(badgeColor()).toBe(color);
    expect(buttons()).toEqual(shown);
  });

  it('"Ajukan Keberatan" opens the objection form for this request, the detail below it', async () => {
    await openDetail({ ...RECORD, stts_mohon_id: '10' });
    fireEvent.press(screen.getByText('Ajukan Keberatan'));
    await settle();
    expect(stackNames()).toEqual(['/mohon-detail', '/keberatan-submit']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '12' });
  });

  it('a notification for another request opens it with its own record; Back shows the first as it was', async () => {
    world = await freshWorld({ user: DEMO_USER });
    // The answer is built from the id asked for, so the code on screen tells which request each
    // detail page loaded: id 13 gives "PMH-13".
    world.service.on('get_mohon_detail', (req) => {
      const id = req.fields.find(([k]) => k === 'id')?.[1] ?? '';
      return json({ ...RECORD, mohon_id: id, mohon_kode: `PMH-${id}`, stts_mohon_id: '10' });
    });
    renderRoute('/landing');
    await settle();
    act(() => open('/mohon-detail', { id: '12' }));
    await settle();
    fireEvent.press(screen.getByText('Ajukan Keberatan'));
    await settle();
    // Arrives while the objection form is on top, so the stack comes to hold the same route twice
    // with different ids.
    act(() => world.push.sendOpened({ data: { screen: 'MOHON_DETAIL', id: '13' } }));
    await settle();
    expect(stackNames()).toEqual([
      '/landing',
      '/mohon-detail',
      '/keberatan-submit',
      '/mohon-detail',
    ]);
    const codes = () =>
      screen
        .getAllByTestId('value-Kode', { includeHiddenElements: true })
        .map((t) => t.props.children as string);
    // The lower detail page stays mounted under the others and must still show its own record, so
    // each has its own controller.
    expect(codes()).toEqual(['PMH-12', 'PMH-13']);
    // The first step back leaves request 13, the second the objection form, which uncovers request
    // 12.
    act(() => back());
    act(() => back());
    await settle();
    expect(stackNames()).toEqual(['/landing', '/mohon-detail']);
    expect(codes()).toEqual(['PMH-12']);
    expect(screen.getByText('PMH-12')).toBeTruthy();
    const asked = world.service.requestsTo('get_mohon_detail').map((r) => r.fields);
    // One request per id: coming back to request 12 shows the record it kept and does not load it
    // again.
    expect(asked).toEqual([[['id', '12']], [['id', '13']]]);
  });

  // The file name is percent-encoded as a single path segment. "/" becomes %2F and adds no folder
  // level, "?" becomes %3F and starts no query, "#" becomes %23 and starts no fragment. A "%" in
  // the name becomes %25, so "100%" ends up as "100%25".
  it.each([
    ['spaces', 'jawaban 12.pdf', 'jawaban%2012.pdf'],
    ['a slash and a question mark', '../../etc/passwd?.pdf', '..%2F..%2Fetc%2Fpasswd%3F.pdf'],
    ['a hash and a percent sign', 'laporan#1 100%.pdf', 'laporan%231%20100%25.pdf'],
  ])(
    '"Download File" hands the answer file to the launcher, a name with %s kept in one segment',
    async (_c, name, encoded) => {
      await openDetail({ ...RECORD, mohon_file: name });
      fireEvent.press(screen.getByText('Download File'));
      await settle();
      expect(launched).toEqual([`${urlUpload}dokumen/${encoded}`]);
    },
  );

  it('keeps the record while a pull-down reloads; the buttons follow the new status', async () => {
    await openDetail({ ...RECORD, stts_mohon_id: '10', stts_mohon_nama: 'Sedang Diproses' });
    // The new answer is held back, which keeps the reload pending while the checks below look at
    // the screen.
    world.service.on('get_mohon_detail', RECORD).hold('get_mohon_detail');
    const refresh = screen.getByTestId('mohon-detail-body').props.refreshControl;
    // The handler is called directly, as the test renderer has no pull gesture.
    await act(async () => refresh.props.onRefresh());
    expect(screen.queryByTestId('preloader')).toBeNull();
    expect(screen.getByTestId('status-badge').props.children).toBe('Sedang Diproses');
    // Still the buttons of status "10": they change only when the new record arrives, not when the
    // reload starts.
    expect(buttons()).toEqual(['objection-button']);
    world.service.held('get_mohon_detail')[0].release();
    await settle();
    expect(screen.getByTestId('status-badge').props.children).toBe('Selesai');
    expect(buttons()).toEqual(['objection-button', 'download-button']);
    // Index 1 is the reload; it must ask for the same id as the first load.
    expect(world.service.requestsTo('get_mohon_detail')[1].fields).toEqual([['id', '12']]);
  });

  it('keeps the record when a pull-down fails', async () => {
    await openDetail();
    // Set only after the first load has succeeded, so just the reload fails and there is a record
    // to keep.
    world.service.fail('get_mohon_detail');
    const refresh = screen.getByTestId('mohon-detail-body').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await settle();
    expect(value('Judul')).toBe('Kontrak seragam sekolah');
    expect(buttons()).toEqual(['objection-button', 'download-button']);
  });

  // Two ways to fail: the request itself, and an answer that arrives but that the record refuses
  // to read. Both must end in the same notice.
  it.each([
    ['no connection', 'fail' as const],
    ['a value that is not text', { ...RECORD, mohon_judul: 12 }],
  ])('offers "Coba Lagi" after a failed first load (%s), with no buttons', async (_c, answer) => {
    await openDetail(answer);
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    expect(buttons()).toEqual([]);
    // The good answer has to be in place before the press, since the retry asks again at once.
    world.service.on('get_mohon_detail', json(RECORD));
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    expect(value('Judul')).toBe('Kontrak seragam sekolah');
  });

  it('puts the due date under the status and the next steps after the note', async () => {
    const today = new Date();
    // Filed today in local time, so the outcome does not hang on the day the test runs. getMonth
    // counts from 0 and both parts are padded: 5 March gives "03" and "05".
    const filed = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await openDetail({
      ...RECORD,
      stts_mohon_id: '10',
      stts_mohon_nama: 'Sedang Diproses',
      mohon_tgl: filed,
    });
    const texts = shownTexts('mohon-detail-body');
    // Position of the first text that equals the string or matches the pattern, or -1. A missing
    // text therefore fails the order checks below instead of passing them.
    const at = (t: string | RegExp) =>
      texts.findIndex((x) => (typeof t === 'string' ? x === t : t.test(x)));
    expect(at('Sedang Diproses')).toBe(at('Status Permohonan') + 1);
    expect(at(/^Batas/)).toBeGreaterThan(at('Sedang Diproses'));
    expect(at('Catatan')).toBeGreaterThan(at(/^Batas/));
    // The note is the last value of the record, so the next steps must follow it directly.
    expect(at('Langkah berikutnya')).toBe(at('Berkas terlampir.') + 1);
  });
});
