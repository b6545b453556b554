/*
 * Tests the objection record on its own and then the screen that shows it. The first group checks
 * that parsing and writing keep keys, order and unusual values; the second renders the route
 * against a fake service and looks at texts, badge colour, reloads and failures. One full sample
 * record feeds both groups, and each test spreads it and overrides just the fields it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { statusColors } from '@/app/law/statuses';
import type { JsonObject } from '@/app/service/json';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json } from '@/test/fake_service';
import { shownTexts } from '@/test/shown_texts';

import { KeberatanDetail } from './keberatan_detail_model';

/** An objection as the service sends it: all 39 keys, in the record's order. */
const RECORD: JsonObject = {
  keberatan_id: '4',
  keberatan_user_id: '7',
  keberatan_mohon_id: '12',
  keberatan_kode: 'KBR-20210310-0004',
  keberatan_alasan_id: '2',
  keberatan_kasus: 'Salinan kontrak tidak diberikan.',
  keberatan_tgl_tanggapan: '2021-03-20',
  keberatan_tgl: '2021-03-10',
  keberatan_stts_keberatan_id: '50',
  keberatan_created_at: '2021-03-10 08:00:00',
  keberatan_deleted: '0',
  keberatan_judul: 'Keberatan atas penolakan salinan kontrak',
  keberatan_tanggapan: 'Salinan kontrak kami kirim lewat surel.',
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
  mohon_stts_mohon_id: '20',
  mohon_judul: 'Kontrak seragam sekolah',
  mohon_pesan: 'Ditolak.',
  mohon_file: null,
  mohon_opd_id: '5',
  alasan_id: '2',
  alasan_nama: 'Permohonan ditolak',
  stts_keberatan_id: '50',
  stts_keberatan_nama: 'Selesai Ditanggapi',
};

describe('the objection record', () => {
  it('reads and writes its 39 keys in their order', () => {
    const record = KeberatanDetail.fromJson(RECORD);
    // The sample's one null value is not written back, so 38 of the 39 keys are expected in the
    // output.
    const { mohon_file: _absent, ...sent } = RECORD;
    // Counts the declared fields, which include the absent one.
    expect(Object.keys(KeberatanDetail.fields)).toHaveLength(39);
    expect(record.toJson()).toEqual(sent);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(sent));
    // A record without values writes no keys at all, not 39 nulls.
    expect(new KeberatanDetail().toJson()).toEqual({});
  });

  // The occupation is the exception among the fields: it may be any JSON value and must come back
  // unchanged, without being turned into text.
  it.each([
    ['a number', 3],
    ['an object', { kode: 'PNS' }],
    ['a list', ['Guru', 'Petani']],
  ])('takes an occupation that is %s as it is', (_c, pekerjaan) => {
    const record = KeberatanDetail.fromJson({ ...RECORD, mohon_pekerjaan: pekerjaan });
    expect(record.mohonPekerjaan).toEqual(pekerjaan);
    expect(record.toJson().mohon_pekerjaan).toEqual(pekerjaan);
  });

  // The counterpart to the occupation: a number in a text field is refused and not converted.
  it('fails on any other value that is not text', () => {
    expect(() => KeberatanDetail.fromJson({ ...RECORD, keberatan_tanggapan: 5 })).toThrow();
  });
});

describe('objection detail', () => {
  let world: Harness;

  // Registered inside this group because the record tests above never create a world.
  afterEach(() => world.service.restore());

  // Takes either the record to answer with or 'fail' for a failing first load. The signed-in user
  // is set up before the route is rendered.
  async function openDetail(answer: JsonObject | 'fail' = RECORD) {
    world = await freshWorld({ user: DEMO_USER });
    if (answer === 'fail') world.service.fail('get_keberatan_detail');
    else world.service.on('get_keberatan_detail', answer);
    renderRoute('/keberatan-detail', { id: '4' });
    await settle();
  }

  // Finds a value by its label and returns its raw text, so a value can be checked without
  // depending on its place on the screen.
  const value = (label: string) => screen.getByTestId(`value-${label}`).props.children as string;
  const badge = () => screen.getByTestId('status-badge');

  it('posts the id and shows the pairs in their order, the request title under "Dokumen"', async () => {
    await openDetail();
    // The route's id '4' is the only field posted.
    expect(world.service.requestsTo('get_keberatan_detail')[0].fields).toEqual([['id', '4']]);
    // The first 20 texts are compared in order, labels and values alternating at first. The
    // deadline is the fourteenth weekday after the answer's date: that date is a Saturday, so
    // counting begins on the Monday after it.
    expect(shownTexts('keberatan-detail-body').slice(0, 20)).toEqual([
      'Alasan',
      'Permohonan ditolak',
      'Judul',
      'Keberatan atas penolakan salinan kontrak',
      'Kode',
      'KBR-20210310-0004',
      'Tanggal',
      'March 10, 2021',
      'Dokumen',
      'Kontrak seragam sekolah',
      'Rincian',
      'Salinan kontrak tidak diberikan.',
      'Status Keberatan',
      'Selesai Ditanggapi',
      // Counted from the answer's date; 2021 has no holiday table.
      'Batas ke Komisi Informasi: April 08, 2021 (perkiraan, sudah lewat)',
      'Pasal 37 ayat (2) UU 14/2008',
      'Tanggapan',
      'Salinan kontrak kami kirim lewat surel.',
      // What follows the response: the way to the Information Commission.
      'Langkah berikutnya',
      expect.stringMatching(/Komisi Informasi/),
    ]);
  });

  it('shows "null" under "Tanggapan" and every other absent value', async () => {
    await openDetail({
      ...RECORD,
      keberatan_tanggapan: null,
      alasan_nama: null,
      mohon_judul: null,
    });
    // Absent values keep their label and show the text "null"; the title, which was left in place,
    // shows that the rest of the record is unaffected.
    expect(['Tanggapan', 'Alasan', 'Dokumen'].map(value)).toEqual(['null', 'null', 'null']);
    expect(value('Judul')).toBe('Keberatan atas penolakan salinan kontrak');
  });

  // Only a joined status id of "1" gives the open colour; "20", "50" and an absent id give the
  // answered one. The last two rows set the joined and the stored id against each other to prove
  // that the stored one has no say.
  it.each([
    ['"1"', { stts_keberatan_id: '1' }, statusColors.open],
    ['"50"', { stts_keberatan_id: '50' }, statusColors.answered],
    ['"20"', { stts_keberatan_id: '20' }, statusColors.answered],
    ['absent', { stts_keberatan_id: null }, statusColors.answered],
    [
      '"50" joined, though the objection stores "1"',
      { stts_keberatan_id: '50', keberatan_stts_keberatan_id: '1' },
      statusColors.answered,
    ],
    [
      '"1" joined, though the objection stores "50"',
      { stts_keberatan_id: '1', keberatan_stts_keberatan_id: '50' },
      statusColors.open,
    ],
  ])('status %s: the badge colour', async (_c, status, color) => {
    await openDetail({ ...RECORD, ...status });
    // The style may be a nested list, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(badge().props.style).color).toBe(color);
    expect(badge().props.numberOfLines).toBe(1);
  });

  // A parser that insisted on text for the occupation would lose the whole screen here, although
  // the occupation is not what the test looks at.
  it('shows a record whose occupation is a number', async () => {
    await openDetail({ ...RECORD, mohon_pekerjaan: 42 });
    expect(value('Dokumen')).toBe('Kontrak seragam sekolah');
  });

  it('keeps the record while a pull-down reloads, then shows the answer', async () => {
    // Starts with an unanswered objection, so the values before and after the reload differ and a
    // reload without effect would show.
    await openDetail({
      ...RECORD,
      keberatan_tanggapan: null,
      stts_keberatan_id: '1',
      stts_keberatan_nama: 'Belum Ditanggapi',
    });
    expect(value('Tanggapan')).toBe('null');
    // The new answer is registered but held back, which opens a moment in which the reload is
    // still running.
    world.service.on('get_keberatan_detail', RECORD).hold('get_keberatan_detail');
    const refresh = screen.getByTestId('keberatan-detail-body').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    // During the reload the old badge must still be there and no preloader may cover it.
    expect(screen.queryByTestId('preloader')).toBeNull();
    expect(badge().props.children).toBe('Belum Ditanggapi');
    // Letting the held answer go completes the reload, and both the response and the badge change
    // together.
    world.service.held('get_keberatan_detail')[0].release();
    await settle();
    expect(value('Tanggapan')).toBe('Salinan kontrak kami kirim lewat surel.');
    expect(badge().props.children).toBe('Selesai Ditanggapi');
  });

  it('keeps the record when a pull-down fails', async () => {
    await openDetail();
    // The failure is set only after a good first load; from then on the reload fails while a
    // record is already on screen.
    world.service.fail('get_keberatan_detail');
    const refresh = screen.getByTestId('keberatan-detail-body').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await settle();
    // A failed refresh neither clears the record nor replaces it with the failure view.
    expect(value('Tanggapan')).toBe('Salinan kontrak kami kirim lewat surel.');
  });

  it('offers "Coba Lagi" after a failed first load', async () => {
    await openDetail('fail');
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    // Replaces the failure with a good answer, so the retry button alone decides whether the
    // record appears.
    world.service.on('get_keberatan_detail', json(RECORD));
    fireEvent.press(screen.getByText('Coba Lagi'));
    await settle();
    expect(value('Dokumen')).toBe('Kontrak seragam sekolah');
  });

  it("puts the superior's due date under the badge of an objection not yet answered", async () => {
    // Uses today's date so that the objection has only just been filed whenever the test runs. It
    // is built from local parts, with 1 added to the zero-based month and each part padded, so 3
    // becomes '03'.
    const d = new Date();
    const filed = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    // Both the response and its date are cleared along with the status, so no trace of an answer
    // is left in the record.
    await openDetail({
      ...RECORD,
      keberatan_tgl: filed,
      keberatan_tanggapan: null,
      keberatan_tgl_tanggapan: null,
      stts_keberatan_id: '1',
      stts_keberatan_nama: 'Belum Ditanggapi',
    });
    const texts = shownTexts('keberatan-detail-body');
    // Gives the position of the first matching text, or -1 if none matches, so the checks below
    // compare places on the screen.
    const at = (re: RegExp) => texts.findIndex((t) => re.test(t));
    // The badge comes directly after its label, with nothing in between.
    expect(at(/^Belum Ditanggapi$/)).toBe(at(/^Status Keberatan$/) + 1);
    // This check and the next place the due date between the badge and the response.
    expect(at(/^Batas tanggapan atasan/)).toBeGreaterThan(at(/^Belum Ditanggapi$/));
    expect(at(/^Tanggapan$/)).toBeGreaterThan(at(/^Batas tanggapan atasan/));
    // Two places on, because the response's value, here the text "null", stands between the two
    // labels.
    expect(at(/^Langkah berikutnya$/)).toBe(at(/^Tanggapan$/) + 2);
  });
});
