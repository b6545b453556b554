/**
 * A category's event list: the live search and its race between answers, paging after a
 * search, the bar in the category's colour and the tap to the detail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/app/navigation/navigator';
import type { OpenArgs } from '@/app/navigation/route_keys';
import { messages } from '@/app/state/messages';
import { palette } from '@/app/theme/colors';
import { log } from '@/platform/log';
import { freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { json, type RecordedRequest } from '@/test/fake_service';

const ENDPOINT = 'get-event-all';
/**
 * The colour has no "#" here; the bar test also covers one that has it.
 */
const ARGS = { cat_id: '1', cat_name: 'Budaya', flag: '1', cat_color: '3C4E93' };

let world: Harness;

afterEach(() => world.service.restore());

/**
 * Gives undefined when the request lacks the field, which tells a missing field from an empty one.
 */
function field(req: RecordedRequest, name: string): string | undefined {
  return req.fields.find(([k]) => k === name)?.[1];
}

/** A page of events named after the text searched: "<text> <n>". */
function pageFor(text: string, pageno = 1, size = 3) {
  const data = Array.from({ length: size }, (_, i) => {
    // Numbers run on across pages: with 3 to a page, page 2 starts at (2 - 1) * 3 + 0 + 1 = 4. A
    // page added to the list therefore shows as 4 to 6 and a repeated one as 1 to 3.
    const n = (pageno - 1) * size + i + 1;
    return {
      event_id: `${text || 'all'}-${n}`,
      event_name: `${text || 'Semua'} ${n}`,
      event_date: '2026-08-17',
      event_desc: 'Keterangan',
      event_pic: `e${n}.png`,
    };
  });
  return json({ pageno, data });
}

/** Answers each request for the text and page it asks. */
const byRequest = (req: RecordedRequest) =>
  pageFor(field(req, 'event_name') ?? '', Number(field(req, 'pageno')));

/**
 * Leaves the first page of the unsearched list on screen and one request in the record, which
 * later checks have to count in.
 */
async function openList(args: OpenArgs<'/event-list'> = ARGS) {
  world = await freshWorld();
  world.service.on(ENDPOINT, byRequest);
  renderRoute('/event-list', args);
  await settle();
}

const requests = () => world.service.requestsTo(ENDPOINT);
/**
 * Each request as its page and text, both as sent, so page 1 is the text '1'.
 */
const asked = () => requests().map((r) => [field(r, 'pageno'), field(r, 'event_name')]);
/**
 * Picks out event names by their form, one word and a number, such as "Semua 1" or "ab 4". The
 * category name "Budaya" has no number and is passed over.
 */
const names = () =>
  screen.queryAllByText(/^\S+ \d+$/).map((t) => String(t.props.children as string));

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
}

const VIEWPORT = 700;
const CONTENT = 2000;

/**
 * Tests have no real layout, so the event brings its own sizes: an offset of 2000 - 700 = 1300
 * plus the 700 in view reaches the content's end exactly.
 */
async function toBottom() {
  fireEvent(screen.getByTestId('event-list'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: 0, y: CONTENT - VIEWPORT },
      contentSize: { width: 390, height: CONTENT },
      layoutMeasurement: { width: 390, height: VIEWPORT },
    },
  });
  await settle();
}

describe('event list', () => {
  it('names the browser page after the category', async () => {
    await openList();
    expect((navigationRef.getCurrentOptions() as { title?: string }).title).toBe('Budaya');
  });

  it('asks page 1 of the category with an empty name, and shows the bar and the field', async () => {
    await openList();
    // The whole field list is compared, so the order of the fields and the presence of the empty
    // name count too.
    expect(requests()[0].fields).toEqual([
      ['pageno', '1'],
      ['event_name', ''],
      ['event_flag', '1'],
      ['event_cat_id', '1'],
    ]);
    expect(screen.getByText('Budaya')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
    expect(names()).toEqual(['Semua 1', 'Semua 2', 'Semua 3']);
    expect(screen.queryByText('Cari')).toBeNull();
  });

  it.each([
    ['a colour text', '3C4E93', 'rgba(60, 78, 147, 1)'],
    ['a colour text with "#"', '#A80000', 'rgba(168, 0, 0, 1)'],
    // Not a colour: the bar falls back to the primary colour and the list still works.
    ['a text that is no colour', 'merah', palette.primary],
    ['no colour at all', undefined, palette.primary],
  ])('fills the bar for %s', async (_what, color, css) => {
    // Taking the key out lets the last case open the list with no colour argument at all. For the
    // first case the hex pairs 3C, 4E and 93 give 60, 78 and 147.
    const { cat_color: _given, ...rest } = ARGS;
    await openList(color === undefined ? rest : { ...rest, cat_color: color });
    const bar = StyleSheet.flatten(screen.getByTestId('event-list-bar').props.style) as {
      backgroundColor: string;
    };
    expect(bar.backgroundColor).toBe(css);
    expect(names()).toHaveLength(3);
  });

  it('searches at every edit, without the preloader, and an empty field lists all again', async () => {
    await openList();
    type('w');
    await settle();
    expect(screen.queryByTestId('preloader')).toBeNull();
    expect(names()).toEqual(['w 1', 'w 2', 'w 3']);
    type('');
    await settle();
    // Clearing the field sends a third request; the first answer is not brought back from memory.
    expect(asked()).toEqual([
      ['1', ''],
      ['1', 'w'],
      ['1', ''],
    ]);
    expect(names()).toEqual(['Semua 1', 'Semua 2', 'Semua 3']);
  });

  // Typing sends every text at once; only the answer of the newest text may stand.
  it.each([
    { order: 'in order', typed: ['a', 'ab'], release: [0, 1] },
    { order: 'out of order', typed: ['a', 'ab'], release: [1, 0] },
    { order: 'the middle one last', typed: ['a', 'ab', 'abc'], release: [0, 2, 1] },
    { order: 'the first one last', typed: ['a', 'ab', 'abc'], release: [2, 1, 0] },
    { order: 'after a deletion', typed: ['a', 'ab', 'a'], release: [2, 1, 0] },
  ])('shows only the newest search when the answers come $order', async ({ typed, release }) => {
    // The first page is loaded before the hold, so there are old entries for a late answer to
    // replace wrongly.
    await openList();
    world.service.hold(ENDPOINT);
    for (const t of typed) type(t);
    await settle();
    // The first request belongs to opening the list and is cut off; the rest must be one request
    // per edit, none merged or skipped.
    expect(asked().slice(1)).toEqual(typed.map((t) => ['1', t]));
    // Taken before any release, so index i is the i-th text typed. With 'a', 'ab', 'abc' released
    // as 0, 2, 1, the list stays at "Semua" after the first, turns to "abc" after the second and
    // ignores the last.
    const held = world.service.held(ENDPOINT);
    const newest = typed[typed.length - 1];
    for (const i of release) {
      held[i].release();
      await settle();
      // Before the newest answer arrives the entries are either the old ones or its own.
      const shown = names();
      expect([
        ['Semua 1', 'Semua 2', 'Semua 3'],
        [1, 2, 3].map((n) => `${newest} ${n}`),
      ]).toContainEqual(shown);
    }
    expect(names()).toEqual([1, 2, 3].map((n) => `${newest} ${n}`));
  });

  it('keeps the entries and says so when the newest search fails; an older failure is silent', async () => {
    await openList();
    world.service.hold(ENDPOINT);
    type('a');
    type('ab');
    // The held requests come in the order sent, so the first is for 'a' and the second for 'ab'.
    const [older, newer] = world.service.held(ENDPOINT);
    older.release({ kind: 'fail' });
    await settle();
    // A failure of a text already replaced must not raise a message, as the newest search may
    // still succeed.
    expect(messages.snack).toBeNull();
    newer.release({ kind: 'fail' });
    await settle();
    expect(messages.snack?.message).toBe('Tidak dapat terhubung ke server. Silakan coba lagi.');
    expect(names()).toEqual(['Semua 1', 'Semua 2', 'Semua 3']);
  });

  it.each([
    {
      when: 'after the search answered',
      steps: async () => {
        type('ab');
        await settle();
        await toBottom();
      },
      pages: [['2', 'ab']],
      shows: ['ab 1', 'ab 2', 'ab 3', 'ab 4', 'ab 5', 'ab 6'],
    },
    {
      when: 'while the search is on its way (nothing until its page 1 is in)',
      // The first scroll must ask nothing, so the only held request is the search. Once that is
      // released, the second scroll asks page 2, which is then the first one held. Had the first
      // scroll asked a page, `pages` would show an extra pair.
      steps: async () => {
        world.service.hold(ENDPOINT);
        type('ab');
        await toBottom();
        world.service.held(ENDPOINT)[0].release();
        await settle();
        await toBottom();
        world.service.held(ENDPOINT)[0].release();
        await settle();
      },
      pages: [['2', 'ab']],
      shows: ['ab 1', 'ab 2', 'ab 3', 'ab 4', 'ab 5', 'ab 6'],
    },
    {
      when: 'after the unsearched list had ended',
      // The empty page 2 ends the unsearched list. A new search has to lift that end again, or the
      // last scroll would ask nothing and "ab 4" to "ab 6" would be missing.
      steps: async () => {
        world.service.on(ENDPOINT, (req) =>
          field(req, 'event_name') === '' && field(req, 'pageno') === '2'
            ? json({ pageno: 2, data: [] })
            : byRequest(req),
        );
        await toBottom(); // the empty page 2: the list has ended
        world.service.on(ENDPOINT, byRequest);
        type('ab');
        await settle();
        await toBottom();
      },
      pages: [
        ['2', ''],
        ['2', 'ab'],
      ],
      shows: ['ab 1', 'ab 2', 'ab 3', 'ab 4', 'ab 5', 'ab 6'],
    },
  ])('asks the next page with the searched text $when', async ({ steps, pages, shows }) => {
    await openList();
    await steps();
    // Requests for page 1 are left out, so only the paging and the text it carries are compared.
    expect(asked().filter(([p]) => p !== '1')).toEqual(pages);
    expect(names()).toEqual(shows);
  });

  it('drops a page of the previous text that arrives after a new search', async () => {
    await openList();
    world.service.hold(ENDPOINT);
    await toBottom(); // page 2 of the empty text, held
    type('ab');
    // The page was asked before the search, so it is the first held. It is released last, and its
    // "Semua 4" to "Semua 6" must not be added below the "ab" entries.
    const [oldPage, search] = world.service.held(ENDPOINT);
    search.release();
    await settle();
    oldPage.release();
    await settle();
    expect(names()).toEqual(['ab 1', 'ab 2', 'ab 3']);
  });

  it('refreshes on a pull-down with the text, keeping the entries on screen meanwhile', async () => {
    await openList();
    type('ab');
    await settle();
    // The hold starts once the search has its answer, so the refresh alone is left waiting and the
    // entries seen are the old ones.
    world.service.hold(ENDPOINT);
    const list = screen.getByTestId('event-list');
    const control = (list.props as { refreshControl: { props: { onRefresh(): void } } })
      .refreshControl;
    // The handler is called straight from the control's props, inside `act` so that the renders it
    // causes are done before the checks.
    act(() => control.props.onRefresh());
    await settle();
    expect(screen.queryByTestId('preloader')).toBeNull();
    expect(names()).toEqual(['ab 1', 'ab 2', 'ab 3']);
    expect(asked()[asked().length - 1]).toEqual(['1', 'ab']);
  });

  it('writes whether more may come at every scroll end', async () => {
    await openList();
    const lines: string[] = [];
    const spy = jest.spyOn(log, 'debug').mockImplementation((line: string) => {
      lines.push(line);
    });
    // The spy is taken off in `finally`, so a failed check does not leave the log replaced for the
    // tests that follow.
    try {
      await toBottom();
      expect(lines[0]).toBe('true');
    } finally {
      spy.mockRestore();
    }
  });

  it('opens the detail of a tapped event with its id', async () => {
    await openList();
    // The unsearched page gives its events ids from "all-1" on, so this is the second one.
    fireEvent.press(screen.getByTestId('event-all-2'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/event-detail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'all-2' });
  });
});
