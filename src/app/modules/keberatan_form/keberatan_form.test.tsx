/*
 * Checks the resident's list of objections: the first request, the status colours, the deadlines
 * under the badge, the route a card opens and the stop at an empty page. objection builds one
 * entry as the service would send it, and openList signs in the demo user, sets the answer,
 * renders the route and settles. The answer has to be set before rendering, since the first page
 * is asked for as the screen opens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { statusColors } from '@/app/law/statuses';
import * as navigation from '@/app/navigation/stack';
import type { JsonObject } from '@/app/service/json';
import { log } from '@/platform/log';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json, type RecordedRequest } from '@/test/fake_service';
import { shownTexts } from '@/test/shown_texts';

let world: Harness;

afterEach(() => {
  world.service.restore();
  // Undoes the spy on open, so the tests that follow navigate for real.
  jest.restoreAllMocks();
});

function objection(id: string | number, status: unknown, more: JsonObject = {}): JsonObject {
  // more is spread last and so wins over the defaults: { keberatan_tgl: null } takes the date
  // away. The cast on the status lets a number or undefined through, which the colour test relies
  // on.
  return {
    keberatan_id: id,
    keberatan_judul: `Keberatan ${id}`,
    keberatan_tgl: '2021-01-01 10:20:00',
    keberatan_kode: `KBR-${id}`,
    keberatan_stts_keberatan_id: status as string,
    stts_keberatan_nama: `Status ${id}`,
    ...more,
  };
}

async function openList(page: JsonObject | ((req: RecordedRequest) => JsonObject)) {
  world = await freshWorld({ user: DEMO_USER });
  // A function is called again for each request and can answer by page; a plain object gives the
  // same page every time.
  world.service.on('get_all_keberatan', (req) =>
    json(typeof page === 'function' ? page(req) : page),
  );
  renderRoute('/keberatan-form');
  await settle();
}

const calls = () => world.service.requestsTo('get_all_keberatan');
const badge = (id: string) =>
  within(screen.getByTestId(`keberatan-${id}`)).getByTestId('status-badge');

describe('my objections list', () => {
  it('asks page 1 for the stored user and shows the heading, search and cards, without a banner', async () => {
    await openList({ pageno: 1, data: [objection(2, '1')] });
    expect(calls()[0].fields).toEqual([
      ['pageno', '1'],
      ['keberatan_judul', ''],
      ['keberatan_user_id', '7'],
    ]);
    expect(screen.getByText('Lihat Keberatan Anda')).toBeTruthy();
    expect(screen.getByPlaceholderText('Judul Keberatan...')).toBeTruthy();
    expect(screen.queryByTestId('mohon-submit-banner')).toBeNull();
    expect(screen.getByText('January 01, 2021 - KBR-2')).toBeTruthy();
  });

  // Only the text '1' is drawn as open. The number 1 and a missing status both take the answered
  // colour, so the comparison must stay strict on type.
  it.each([
    ['"1"', '1', statusColors.open],
    ['"50"', '50', statusColors.answered],
    ['another text', '2', statusColors.answered],
    ['the number 1', 1, statusColors.answered],
    ['no status', undefined, statusColors.answered],
  ])('status %s is drawn in its colour', async (_c, status, colour) => {
    await openList({ pageno: 1, data: [objection('9', status)] });
    expect(badge('9')).toHaveStyle({ color: colour });
  });

  // January 1, 2021 is a Friday. Thirty weekdays after it end on February 12, and fourteen more on
  // March 4. The days overdue grow with today's date, so that line is matched by a pattern.
  it.each<[string, JsonObject, (string | RegExp)[]]>([
    // 2021 has no holiday table: weekdays only, marked as an estimate; long past, so overdue.
    [
      'not yet handled',
      {},
      [
        'Batas tanggapan atasan: February 12, 2021 (perkiraan, sudah lewat)',
        'Batas ke Komisi Informasi: March 04, 2021 (perkiraan, sudah lewat)',
        /^Terlambat \d+ hari kerja/,
      ],
    ],
    ['handled', { keberatan_stts_keberatan_id: '50' }, []],
    ['without a date', { keberatan_tgl: null }, []],
    ['with a date that does not parse', { keberatan_tgl: 'kemarin' }, []],
  ])(
    'the card of an objection %s: its deadline under the badge, or none',
    async (_c, over, below) => {
      await openList({ pageno: 1, data: [objection('9', '1', over)] });
      const texts = shownTexts('keberatan-9');
      // Keeps what follows the badge's own text. If the badge were missing, indexOf would give -1
      // and the slice would start at 0, so the whole card would be counted and the rows that
      // expect nothing would fail.
      const underBadge = texts.slice(texts.indexOf('Status 9') + 1);
      expect(underBadge).toHaveLength(below.length);
      below.forEach((t, i) =>
        typeof t === 'string' ? expect(underBadge[i]).toBe(t) : expect(underBadge[i]).toMatch(t),
      );
    },
  );

  it('shows "null" for a missing title and code', async () => {
    const entry = objection('4', '1');
    // The keys are removed, not set to null, so this covers a service that leaves the fields out.
    delete entry.keberatan_judul;
    delete entry.keberatan_kode;
    await openList({ pageno: 1, data: [entry] });
    const card = screen.getByTestId('keberatan-4');
    expect(within(card).getByText('null')).toBeTruthy();
    expect(within(card).getByText('January 01, 2021 - null')).toBeTruthy();
  });

  it('a card opens the objection detail with its id as text', async () => {
    // Stubbed, so the press is recorded but the detail screen does not open and needs no answers.
    const opened = jest.spyOn(navigation, 'open').mockImplementation(() => undefined);
    await openList({ pageno: 1, data: [objection(31, '1')] });
    fireEvent.press(screen.getByTestId('keberatan-31'));
    // The service sent the number 31; the route has to receive text.
    expect(opened).toHaveBeenCalledWith('/keberatan-detail', { id: '31' });
  });

  it('an empty first page: no cards, and a scroll to the bottom asks nothing', async () => {
    await openList({ pageno: 1, data: [] });
    // 200 plus 800 reaches the full height of 1000, so this is a scroll to the very bottom.
    fireEvent(screen.getByTestId('keberatan-list'), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y: 200 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    await settle();
    // The log line shows the scroll was noticed and turned down; the single call shows nothing
    // more was asked.
    expect(log.lines()).toContain('stop get Data');
    expect(calls()).toHaveLength(1);
  });
});
