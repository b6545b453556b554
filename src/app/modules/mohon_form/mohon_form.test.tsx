/*
 * Drives the resident's request list through its rendered route against a scripted service, and
 * checks what is sent, what the cards show and where a press leads. Every test opens the list
 * through openList, which builds a fresh world, scripts `get_all_mohon` and waits for the screen
 * to settle. The other helpers read that shared world or the drawn screen, so they work only after
 * openList has run. The world's service is restored after each test, together with the mocks.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { statusColors } from '@/app/law/statuses';
import { navigationRef } from '@/app/navigation/navigator';
import * as navigation from '@/app/navigation/stack';
import type { JsonObject } from '@/app/service/json';
import { log } from '@/platform/log';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json, type RecordedRequest } from '@/test/fake_service';

let world: Harness;

afterEach(() => {
  world.service.restore();
  jest.restoreAllMocks();
});

/**
 * Fields are recorded as name and value pairs; a name that was not sent gives undefined.
 */
const field = (req: RecordedRequest, name: string) => req.fields.find(([k]) => k === name)?.[1];

/**
 * The status is `unknown` so that a test can send a number or nothing at all; the cast only
 * satisfies the type. `more` is spread last, so its values win over the defaults, as with a null
 * date.
 */
function request(id: string | number, status: unknown, more: JsonObject = {}): JsonObject {
  return {
    mohon_id: id,
    mohon_judul: `Permohonan ${id}`,
    mohon_tgl: '2021-03-05',
    mohon_kode: `PMH-${id}`,
    mohon_stts_mohon_id: status as string,
    stts_mohon_nama: `Status ${id}`,
    ...more,
  };
}

/**
 * A function as page sees the request and can answer by page number or title; a plain object gives
 * the same answer to every call.
 */
async function openList(page: JsonObject | ((req: RecordedRequest) => JsonObject)) {
  world = await freshWorld({ user: DEMO_USER });
  world.service.on('get_all_mohon', (req) => json(typeof page === 'function' ? page(req) : page));
  renderRoute('/mohon-form');
  await settle();
}

const calls = () => world.service.requestsTo('get_all_mohon');
const badge = (id: string) => within(screen.getByTestId(`mohon-${id}`)).getByTestId('status-badge');

async function toBottom() {
  // The offset and the visible height add up to the whole content, 2200 + 800 = 3000, so the
  // scroll ends exactly at the bottom, where the list asks for its next page.
  fireEvent(screen.getByTestId('mohon-list'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: 0, y: 2200 },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await settle();
}

describe('my requests list', () => {
  it('asks page 1 for the stored user and shows the banner, heading, search and cards', async () => {
    await openList({ pageno: 1, data: [request(3, '1')] });
    expect(calls()[0].fields).toEqual([
      ['pageno', '1'],
      ['mohon_judul', ''],
      ['mohon_user_id', '7'],
    ]);
    expect(screen.getByTestId('mohon-submit-banner')).toBeTruthy();
    expect(screen.getByText('Lihat Permohonan Anda')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nama Dokumen...')).toBeTruthy();
    expect(screen.getByText('Permohonan 3')).toBeTruthy();
    expect(screen.getByText('March 05, 2021 - PMH-3')).toBeTruthy();
  });

  // Status ids are compared as text, so the number 50 gets the refused colour although the text
  // "50" gets the answered one. A missing status falls to the refused colour too.
  it.each([
    ['"1"', '1', statusColors.open],
    ['"10"', '10', statusColors.open],
    ['"50"', '50', statusColors.answered],
    ['another text', '20', statusColors.refused],
    ['the number 50', 50, statusColors.refused],
    ['no status', undefined, statusColors.refused],
  ])('status %s is drawn in its colour', async (_c, status, colour) => {
    await openList({ pageno: 1, data: [request('9', status)] });
    expect(badge('9')).toHaveStyle({ color: colour });
    expect(within(badge('9')).getByText('Status 9')).toBeTruthy();
  });

  it('shows "null" for a missing code and status name, and a date that does not parse as sent', async () => {
    const entry = request('4', '1', { mohon_tgl: 'kemarin' });
    // The keys are removed, not set to null, so the entry arrives without them.
    delete entry.mohon_kode;
    delete entry.stts_mohon_nama;
    await openList({ pageno: 1, data: [entry] });
    expect(screen.getByText('kemarin - null')).toBeTruthy();
    expect(within(badge('4')).getByText('null')).toBeTruthy();
  });

  it('puts the deadline line under the badge of an open request', async () => {
    await openList({ pageno: 1, data: [request('5', '1', { mohon_tgl: '2021-03-05' })] });
    const card = screen.getByTestId('mohon-5');
    expect(within(card).getByTestId('deadline-line')).toBeTruthy();
  });

  // The first two cases lose the line by their status. The last two keep the open status "10", so
  // only the unusable date can be what withholds it.
  it.each([
    ['answered', request('6', '50')],
    ['refused', request('6', '20')],
    ['without a date', request('6', '10', { mohon_tgl: null })],
    ['with a date that does not parse', request('6', '10', { mohon_tgl: 'kemarin' })],
  ])('shows no deadline on the card of a request %s', async (_c, entry) => {
    await openList({ pageno: 1, data: [entry] });
    expect(badge('6')).toBeTruthy();
    expect(within(screen.getByTestId('mohon-6')).queryByTestId('deadline-line')).toBeNull();
  });

  it.each([
    ['a number', 7, '7'],
    ['a text', '12', '12'],
  ])('a card whose id is %s opens its detail with that id as text', async (_c, id, arg) => {
    // Replaced by a stub, so the press is recorded without opening the detail screen, which would
    // need an answer of its own.
    const opened = jest.spyOn(navigation, 'open').mockImplementation(() => undefined);
    await openList({ pageno: 1, data: [request(id, '1')] });
    fireEvent.press(screen.getByTestId(`mohon-${arg}`));
    expect(opened).toHaveBeenCalledWith('/mohon-detail', { id: arg });
  });

  it('the banner opens the request form', async () => {
    await openList({ pageno: 1, data: [] });
    // Scripted before the press because the form asks for its choices as soon as it opens.
    world.service.on('permohonan_form', { dapat: [], peroleh: [] });
    fireEvent.press(screen.getByTestId('mohon-submit-banner'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/mohon-submit');
  });

  it('pages through the shared list: the next page for the same user, then the page number in the log', async () => {
    await openList((req) => {
      const p = Number(field(req, 'pageno'));
      // Pages 1 and 2 carry two entries each and page 3 is empty, which marks the end of the list.
      return { pageno: p, data: p < 3 ? [request(`${p}a`, '1'), request(`${p}b`, '50')] : [] };
    });
    await toBottom();
    expect(calls()[1].fields).toEqual([
      ['pageno', '2'],
      ['mohon_judul', ''],
      ['mohon_user_id', '7'],
    ]);
    expect(log.lines()).toContain('1');
    expect(screen.getByText('Permohonan 2b')).toBeTruthy();
    await toBottom();
    // The scroll before this one fetched the empty page 3; this one must send nothing, which
    // leaves three calls in all.
    await toBottom();
    expect(log.lines()).toContain('stop get Data');
    expect(calls()).toHaveLength(3);
  });

  it('"Cari" sends the typed title and replaces the list', async () => {
    // The answer depends on the title received, so "APBD 2026" can appear only if the typed text
    // reached the service.
    await openList((req) =>
      field(req, 'mohon_judul') === 'APBD'
        ? { pageno: 1, data: [request('8', '1', { mohon_judul: 'APBD 2026' })] }
        : { pageno: 1, data: [request('1', '1')] },
    );
    fireEvent.changeText(screen.getByPlaceholderText('Nama Dokumen...'), 'APBD');
    fireEvent.press(screen.getByText('Cari'));
    await settle();
    expect(calls()[1].fields).toEqual([
      ['pageno', '1'],
      ['mohon_judul', 'APBD'],
      ['mohon_user_id', '7'],
    ]);
    expect(screen.getByText('APBD 2026')).toBeTruthy();
    expect(screen.queryByText('Permohonan 1')).toBeNull();
  });
});
