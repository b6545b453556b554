/*
 * Drives the receipt and application buttons on the two detail screens and compares the PDF they
 * hand over with the text on screen. Each test opens a route in a fresh world with one stubbed
 * record, presses a button by its label, then reads what the mocked share module collected in
 * `mockShared`. The PDF itself is really drawn; only the font lookup and the final sharing are
 * replaced. `openDetail` has to come first, because the later steps and the clean-up use the
 * `world` it sets.
 */
import type fs from 'node:fs';
import type path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { objectionDeadlines } from '@/app/law/kip_deadlines';
import { localDay, workingCalendar } from '@/app/law/working_days';
import type { JsonObject } from '@/app/service/json';
import { messages } from '@/app/state/messages';
import { log } from '@/platform/log';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { pdfText } from '@/test/pdf_text';

import { PAPER_BUSY, PAPER_FAILED, PAPER_LABELS } from './paper_button';

/** What the share sheet (or the download) was handed. */
const mockShared: { name: string; bytes: Uint8Array }[] = [];
/**
 * While this is false, sharing resolves to 'failed' and nothing is collected, which `handOver`
 * turns into false and the button into a snack.
 */
let mockCanShare = true;

jest.mock('@/platform/paper_share', () => {
  // Jest lifts this mock above the imports, so the factory fetches `fs` and `path` itself and may
  // only refer to outside variables whose names start with "mock".
  const font = jest
    .requireActual<typeof fs>('node:fs')
    .readFileSync(
      jest
        .requireActual<typeof path>('node:path')
        .join(__dirname, '../../../assets/fonts/poppins-regular.ttf'),
    );
  return {
    assetBytes: () => Promise.resolve(new Uint8Array(font)),
    sharePaper: (name: string, bytes: Uint8Array) => {
      if (!mockCanShare) return Promise.resolve('failed');
      mockShared.push({ name, bytes });
      return Promise.resolve('shared');
    },
  };
});

let world: Harness;

afterEach(() => {
  world.service.restore();
  // Emptied in place because the mock keeps pushing to this same array; a leftover entry would end
  // the wait in `press` at once.
  mockShared.length = 0;
});

const TODAY = localDay(new Date());

const REQUEST = {
  mohon_id: '12',
  mohon_kode: 'PMH-0012',
  mohon_judul: 'Kontrak seragam sekolah',
  mohon_tgl: `${TODAY} 09:00:00`,
  stts_mohon_id: '1',
  stts_mohon_nama: 'Menunggu Verifikasi',
};

const OBJECTION = {
  keberatan_id: '4',
  keberatan_kode: 'KBR-4',
  keberatan_tgl: TODAY,
  mohon_kode: 'PMH-0012',
  mohon_judul: 'Kontrak seragam sekolah',
  mohon_stts_mohon_id: '10',
  stts_keberatan_id: '1',
  stts_keberatan_nama: 'Menunggu',
};

/** The latest filing day whose superior's limit has passed by today, its Commission window open. */
function filedForOpenWindow(): string {
  // Steps back before checking, so yesterday is the first day tried and the first overdue day
  // found is the latest one. Counting from noon keeps a one-hour clock change from skipping or
  // repeating a day: 10 March 12:00 less 24 hours is still 9 March at 11:00 or 13:00.
  let day = TODAY;
  for (let i = 0; i < 200; i++) {
    day = localDay(new Date(Date.parse(`${day}T12:00:00`) - 86_400_000));
    const d = objectionDeadlines({ status: '1', filed: day }, TODAY, workingCalendar);
    if (d.phase === 'overdue') return day;
  }
  throw new Error('no such day');
}

async function openDetail(route: '/mohon-detail' | '/keberatan-detail', record: JsonObject) {
  world = await freshWorld({ user: DEMO_USER });
  world.service.on(route === '/mohon-detail' ? 'get_mohon_detail' : 'get_keberatan_detail', record);
  renderRoute(route, { id: '12' });
  await settle();
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
    // Waits for either outcome, a shared file or a snack, for at most 50 rounds of 10 ms, about
    // half a second.
    for (let i = 0; i < 50 && mockShared.length === 0 && !messages.snack; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
  });
}

function shownText(pattern: RegExp): string {
  return String(screen.getByText(pattern).props.children);
}

describe('the receipts', () => {
  it("hands over a request's receipt that says what the screen says", async () => {
    await openDetail('/mohon-detail', REQUEST);
    await press(PAPER_LABELS.request);
    // `handOver` catches drawing errors and only logs them, so checking the log first shows the
    // cause instead of just a missing file.
    expect(log.lines()).toEqual([]);
    expect(mockShared.map((f) => f.name)).toEqual(['PMH-0012-bukti.pdf']);
    const pdf = pdfText(mockShared[0].bytes);
    // Sentences wrap in the PDF, so line breaks become single spaces before whole sentences are
    // looked up.
    const all = pdf.pages.join('\n').replace(/\s*\n\s*/g, ' ');
    expect(pdf.pages.length).toBeLessThanOrEqual(2);
    expect(all).toContain('Nomor Registrasi: PMH-0012');
    expect(all).toContain(DEMO_USER.user_nama);
    expect(all).toContain(shownText(/^Batas jawaban: /));
    expect(all).toContain(shownText(/^Kantor wajib menjawab/));
  });

  it("hands over an objection's receipt", async () => {
    await openDetail('/keberatan-detail', OBJECTION);
    await press(PAPER_LABELS.objection);
    expect(mockShared.map((f) => f.name)).toEqual(['KBR-4-bukti.pdf']);
    const all = pdfText(mockShared[0].bytes).pages.join(' ');
    expect(all).toContain(shownText(/^Batas tanggapan atasan: /));
  });

  it('makes one paper for two quick taps, and says it is at work meanwhile', async () => {
    await openDetail('/mohon-detail', REQUEST);
    await act(async () => {
      fireEvent.press(screen.getByText(PAPER_LABELS.request));
      // Both taps land in one `act`, before the busy state is drawn, so it is the button's
      // `making` ref that must stop the second.
      fireEvent.press(screen.getByText(PAPER_LABELS.request));
      await Promise.resolve();
    });
    expect(screen.getByText(PAPER_BUSY)).toBeTruthy();
    await act(async () => {
      for (let i = 0; i < 50 && mockShared.length === 0; i++) {
        await new Promise((r) => setTimeout(r, 10));
      }
    });
    expect(mockShared).toHaveLength(1);
    expect(screen.getByText(PAPER_LABELS.request)).toBeTruthy();
  });

  it('says so when the paper cannot be handed over', async () => {
    await openDetail('/mohon-detail', REQUEST);
    mockCanShare = false;
    await press(PAPER_LABELS.request);
    // Restored here because `afterEach` does not reset it.
    mockCanShare = true;
    expect(messages.snack?.title).toBe('Gagal');
    expect(messages.snack?.message).toBe(PAPER_FAILED);
  });
});

describe("the Commission's application", () => {
  const pending = OBJECTION;
  const answeredToday = {
    ...OBJECTION,
    stts_keberatan_id: '50',
    keberatan_tanggapan: 'Ditolak',
    keberatan_tgl_tanggapan: TODAY,
  };
  const passed = { ...OBJECTION, keberatan_tgl: '2025-01-06' };

  it.each<[string, boolean, JsonObject]>([
    ["while the superior's limit runs", false, pending],
    ['once the superior answered', true, answeredToday],
    [
      "once the superior's limit passed unanswered",
      true,
      { ...OBJECTION, keberatan_tgl: filedForOpenWindow() },
    ],
    ["after the Commission's window", false, passed],
  ])('%s: offered %s', async (_what, offered, record) => {
    await openDetail('/keberatan-detail', record);
    // Proves the detail is drawn, so a missing application button means it was not offered.
    expect(screen.getByText('Alasan')).toBeTruthy();
    expect(screen.queryByText(PAPER_LABELS.commission) !== null).toBe(offered);
    // The receipt is there whatever the dates.
    expect(screen.getByText(PAPER_LABELS.objection)).toBeTruthy();
  });

  it('follows the next-step text and hands over the prefilled application', async () => {
    await openDetail('/keberatan-detail', answeredToday);
    // Read from the screen before the press, then expected word for word in the PDF.
    const step = shownText(/mengajukan sengketa informasi ke Komisi Informasi paling lambat/);
    await press(PAPER_LABELS.commission);
    expect(mockShared.map((f) => f.name)).toEqual(['KBR-4-komisi-informasi.pdf']);
    const pdf = pdfText(mockShared[0].bytes);
    const all = pdf.pages.join('\n').replace(/\s*\n\s*/g, ' ');
    expect(all).toContain(step);
    expect(all).toContain(`Nomor Identitas (NIK) ${DEMO_USER.user_nik}`);
    expect(all).toContain('Tanda tangan Pemohon');
  });
});
