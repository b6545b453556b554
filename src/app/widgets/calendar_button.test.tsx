/*
 * Presses the calendar button on the request and objection details and reads back the iCalendar
 * text that reached the share sheet. The file system and the sharing module are mocked in memory:
 * a written file lands in a map under its address, and sharing copies its name, text and type into
 * a list that is emptied after each test. The dates in the file are compared with those on the
 * same screen, so no due date is written out here. The file name's rules are tested on their own
 * at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import ICAL from 'ical.js';

import { formatDate } from '@/app/format/dates';
import { localDay } from '@/app/law/working_days';
import type { JsonObject } from '@/app/service/json';
import { messages } from '@/app/state/messages';
import { log } from '@/platform/log';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';

import { calendarFileName } from './calendar_button_view';

/** What the share sheet was handed: the file's name, its text and its type. */
const mockShared: { name: string; text: string; mimeType?: string }[] = [];
/**
 * Contents by address. The "mock" prefix is required: Jest lifts `jest.mock` above the imports and
 * lets its factory refer only to outer variables named that way.
 */
const mockFiles = new Map<string, string>();
let mockCanShare = true;

// The factories run while the imports load, before the constants above are set, so they may touch
// those only inside methods that are called later.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: () => Promise.resolve(mockCanShare),
  // Keeps what follows the last slash, so a slash left in the file name would show up as a
  // shortened name.
  shareAsync: (uri: string, options: { mimeType?: string }) => {
    mockShared.push({
      name: uri.slice(uri.lastIndexOf('/') + 1),
      text: mockFiles.get(uri) ?? '',
      mimeType: options.mimeType,
    });
    return Promise.resolve();
  },
}));

let world: Harness;

// The list is emptied in place because the sharing mock holds on to this very array.
afterEach(() => {
  world.service.restore();
  mockShared.length = 0;
});

/**
 * Records filed today have their limits still ahead whenever the suite runs, which is what makes
 * the button appear.
 */
const TODAY = localDay(new Date());

const REQUEST = {
  mohon_id: '12',
  mohon_kode: 'PPID/1/012/2026',
  mohon_judul: 'Kontrak seragam sekolah',
  mohon_tgl: `${TODAY} 09:00:00`,
  stts_mohon_id: '1',
  stts_mohon_nama: 'Menunggu Verifikasi',
};
const OBJECTION = {
  keberatan_id: '4',
  keberatan_kode: 'KBR-4',
  keberatan_tgl: TODAY,
  stts_keberatan_id: '1',
  stts_keberatan_nama: 'Menunggu',
};

/**
 * The service's answer is registered before the route is drawn, so it is there when the detail
 * asks for its record.
 */
async function openDetail(route: '/mohon-detail' | '/keberatan-detail', record: object) {
  world = await freshWorld({ user: DEMO_USER });
  world.service.on(
    route === '/mohon-detail' ? 'get_mohon_detail' : 'get_keberatan_detail',
    record as JsonObject,
  );
  renderRoute(route, { id: '12' });
  await settle();
}

/**
 * The press returns no promise to wait for, so ten microtask turns let the import, the sharing and
 * the state change finish inside `act`.
 */
async function press() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('calendar-button'));
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** The dates of the file's events, as the screens write dates. */
function eventDates(text: string): string[] {
  const root = new ICAL.Component(ICAL.parse(text));
  return root
    .getAllSubcomponents('vevent')
    .map((c) => formatDate(new ICAL.Event(c).startDate.toString()));
}

describe('"Tambahkan ke Kalender"', () => {
  it("hands the share sheet a request's file, dated as the screen dates it", async () => {
    await openDetail('/mohon-detail', REQUEST);
    await press();
    // A failure while making the file is caught and logged, so this check comes first and shows
    // the cause rather than just an empty list.
    expect(log.lines()).toEqual([]);
    expect(mockShared).toHaveLength(1);
    const [file] = mockShared;
    expect(file.name).toBe('PPID-1-012-2026.ics');
    expect(file.mimeType).toBe('text/calendar');
    // Relies on the order of the events: the answer's limit first, then the extended one.
    const [answer, extension] = eventDates(file.text);
    expect(screen.getByText(new RegExp(`^Batas jawaban: ${answer}`))).toBeTruthy();
    expect(screen.getByText(new RegExp(`^Dengan perpanjangan: ${extension}`))).toBeTruthy();
    // On phones the reminders wake the resident: no note about the calendar.
    expect(screen.queryByText(/kalender Anda yang mengingatkan/)).toBeNull();
  });

  it("is there for an objection waiting for the superior's answer", async () => {
    await openDetail('/keberatan-detail', OBJECTION);
    await press();
    const [superior] = eventDates(mockShared[0].text);
    expect(screen.getByText(new RegExp(`^Batas tanggapan atasan: ${superior}`))).toBeTruthy();
    expect(mockShared[0].name).toBe('KBR-4.ics');
  });

  it.each([
    ['an answered request', '/mohon-detail', { ...REQUEST, stts_mohon_id: '50' }],
    ['a request without a readable date', '/mohon-detail', { ...REQUEST, mohon_tgl: 'kemarin' }],
    [
      'an objection whose window to the Commission has passed',
      '/keberatan-detail',
      {
        ...OBJECTION,
        keberatan_tgl: '2025-01-06',
        stts_keberatan_id: '2',
        keberatan_tanggapan: 'Diterima',
        keberatan_tgl_tanggapan: '2025-02-03',
      },
    ],
  ] as const)('is not there for %s', async (_what, route, record) => {
    await openDetail(route, record);
    // Proves the detail was drawn; on a blank screen the missing button would prove nothing.
    expect(screen.getByText(route === '/mohon-detail' ? 'Kode' : 'Alasan')).toBeTruthy();
    expect(screen.queryByTestId('calendar-button')).toBeNull();
  });

  it('says so when the file cannot be handed over', async () => {
    await openDetail('/mohon-detail', REQUEST);
    mockCanShare = false;
    await press();
    // Set back before the expectations, so that a failing one cannot leave sharing switched off
    // for later tests.
    mockCanShare = true;
    expect(messages.snack?.title).toBe('Gagal');
    expect(mockShared).toEqual([]);
  });
});

describe('the file name', () => {
  // "  ../../etc  " is trimmed, its slashes become dashes ("..-..-etc"), and the leading dots and
  // dashes go, leaving "etc". An empty or missing code takes the fallback.
  it.each([
    ['PMH-20260105-0001', 'PMH-20260105-0001.ics'],
    ['PPID/1/012/2026', 'PPID-1-012-2026.ics'],
    ['  ../../etc  ', 'etc.ics'],
    ['', 'mohon-12.ics'],
    [undefined, 'mohon-12.ics'],
  ])('%j becomes %s', (code, name) => {
    expect(calendarFileName(code, 'mohon-12')).toBe(name);
  });
});
