/*
 * Checks the record screens against answers that bring no record. Each test starts a signed-in
 * world with a faked service, puts a detail route over the landing page and reads what is
 * rendered. One table holds the screens, another the empty answers, and their product drives the
 * first test; the second feeds the same screens failures that must stay retryable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stackNames } from '@/app/navigation/navigator';
import type { RouteName } from '@/app/navigation/route_keys';
import { open } from '@/app/navigation/stack';
import type { JsonObject } from '@/app/service/json';
import { DEMO_USER, freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { failure, json, raw } from '@/test/fake_service';
import { shownTexts } from '@/test/shown_texts';

/**
 * Set anew by openOverLanding, so it holds only the latest world; the hook below restores that one
 * alone.
 */
let world: Harness;

afterEach(() => world.service.restore());

interface RecordScreen {
  route: RouteName;
  args: Record<string, string>;
  /** The record's call. */
  endpoint: string;
  /** The service's own 404 words for it. */
  said: string;
  /** What shows a record, and the actions on one: none may stand when there is none. */
  parts: string[];
}

/**
 * The endpoint must match the screen's call exactly: the event one is spelled with hyphens, the
 * others with underscores.
 */
const SCREENS: RecordScreen[] = [
  {
    route: '/dok-detail',
    args: { id: '999' },
    endpoint: 'get_detail_populer',
    said: 'Dokumen tidak ditemukan.',
    parts: ['dok-detail-body', 'download-button'],
  },
  {
    route: '/berita-detail',
    args: { id: '1' },
    endpoint: 'get_detail_berita',
    said: 'Berita tidak ditemukan.',
    parts: ['berita-detail-scroll', 'share'],
  },
  {
    route: '/instansi-detail',
    args: { id: '999', opd_id_penyambung: '999' },
    endpoint: 'get_detail_instansi',
    said: 'Instansi tidak ditemukan.',
    parts: ['instansi-detail-body', 'web-button', 'berita-strip'],
  },
  {
    route: '/mohon-detail',
    args: { id: 'abc' },
    endpoint: 'get_mohon_detail',
    said: 'Permohonan tidak ditemukan.',
    parts: [
      'mohon-detail-body',
      'objection-button',
      'download-button',
      'deadline-line',
      'next-steps',
    ],
  },
  {
    route: '/keberatan-detail',
    args: { id: '41' },
    endpoint: 'get_keberatan_detail',
    said: 'Keberatan tidak ditemukan.',
    parts: ['keberatan-detail-body', 'deadline-line', 'next-steps', 'commission-button'],
  },
  {
    route: '/event-detail',
    args: { id: '999' },
    endpoint: 'get-event-detail',
    said: 'Event tidak ditemukan.',
    parts: ['event-detail-scroll', 'event-photos'],
  },
];

/** Answers of a record call that carry no record, and the words shown under the heading. */
const NOT_FOUND: [
  string,
  (s: RecordScreen) => ReturnType<typeof json>,
  (s: RecordScreen) => string[],
][] = [
  [
    "HTTP 404 with the service's message",
    (s) => json({ status: false, message: s.said }, 404),
    (s) => [s.said],
  ],
  ['"status" false without a message', () => json({ status: false }), () => []],
  ["an answer without the record's id", () => json({ message: '' } as JsonObject), () => []],
  ['HTTP 404 with an empty object', () => json({}, 404), () => []],
];

/**
 * The answer is registered before the route opens, since the screen may ask for its record as soon
 * as it mounts. Landing is rendered first so that going back has somewhere to lead.
 */
async function openOverLanding(s: RecordScreen, answer: ReturnType<typeof json>) {
  world = await freshWorld({ user: DEMO_USER });
  world.service.on(s.endpoint, answer);
  renderRoute('/landing');
  await settle();
  // The casts only satisfy the type checker; the real route and arguments are passed on unchanged.
  act(() => open(s.route as '/dok-detail', s.args as { id: string }));
  await settle();
}

/**
 * Six screens times four answers give 24 cases; the two leading strings fill the %s places of the
 * test name.
 */
const cases = SCREENS.flatMap((s) =>
  NOT_FOUND.map(([what, answer, words]) => [s.route, what, s, answer, words] as const),
);

describe('a record the service does not have', () => {
  it.each(cases)(
    '%s, %s: "Data tidak ditemukan" and a way back, no field, no action',
    async (_r, _w, s, answer, words) => {
      await openOverLanding(s, answer(s));
      // With the worded 404 on '/dok-detail' the list is heading, "Dokumen tidak ditemukan.",
      // "Kembali"; for the other answers words(s) is empty and two texts remain.
      expect(shownTexts('not-found')).toEqual(['Data tidak ditemukan', ...words(s), 'Kembali']);
      for (const part of s.parts) expect(screen.queryByTestId(part)).toBeNull();
      // Catches an absent field that was joined into a string, as in "null Unduhan".
      expect(screen.queryAllByText(/null/)).toEqual([]);
      expect(screen.queryByText('Coba Lagi')).toBeNull();
      fireEvent.press(screen.getByText('Kembali'));
      await settle();
      expect(stackNames()).toEqual(['/landing']);
    },
  );

  it.each(SCREENS.map((s) => [s.route, s] as const))(
    '%s: a lost connection or an unreadable answer is still the load failure with "Coba Lagi"',
    async (_r, s) => {
      for (const answer of [failure, raw('<html>502</html>', 502)]) {
        await openOverLanding(s, answer as ReturnType<typeof json>);
        expect(screen.getByText('Coba Lagi')).toBeTruthy();
        expect(screen.queryByTestId('not-found')).toBeNull();
        // The next round replaces `world`, so this one has to be restored first. After the last
        // round afterEach restores the same world again, so restore must bear a second call.
        world.service.restore();
      }
    },
  );
});
