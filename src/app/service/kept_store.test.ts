/*
 * Exercises the store of kept answers over in-memory shelves: what it evicts, what it refuses, how
 * it keys answers and whose answers outlive a sign-out. Hand-made tickets go in through `keep`,
 * which only queues its write, so the tests wait on `flushed()` or `heldKeys()` before looking.
 * The signed-in user lives outside the store, hence a new world before each test.
 */
import { act } from '@testing-library/react-native';

import { ProfileController } from '@/app/modules/profile/controllers/profile_controller';
import { memoryShelf } from '@/platform/answer_shelf_port';
import { DEMO_USER, freshWorld, type Harness } from '@/test/app_harness';

import type { JsonObject } from './json';
import { setKeptAnswers } from './kept_answers';
import { KeptAnswers, KEPT_ONE_LIMIT_CHARS } from './kept_store';
import { endRefusedSession } from './session_refusal';
import type { CallTicket } from './transport';
import { storeUser, type UserFields } from './user_store';

let world: Harness;
afterEach(() => world.service.restore());

/** A ticket as the transport makes it, with its answer. */
function ticket(
  key: string,
  json: JsonObject,
  {
    endpoint = key.split('?')[0]!,
    userId = undefined as string | undefined,
    fields = [] as string[],
  } = {},
): CallTicket<JsonObject> {
  return {
    endpoint,
    key,
    fieldNames: fields,
    userId,
    read: (j) => j,
    answer: { json, status: 200 },
  };
}

const sized = (chars: number): JsonObject => ({ text: 'x'.repeat(chars) });

/**
 * The wait lets queued keeps land; `kept` may return plain undefined instead of a promise.
 */
async function keptValue(kept: KeptAnswers, t: CallTicket<JsonObject>) {
  await kept.flushed();
  return (await kept.kept(t))?.value;
}

describe('the kept answers', () => {
  beforeEach(async () => {
    world = await freshWorld();
  });

  it('stays within its size limit by letting the oldest answers go, a kept-again one counting as new', async () => {
    let now = 1000;
    const kept = new KeptAnswers(memoryShelf(), { limit: 3500, now: () => now++ });
    // Each answer is stored as about 1,050 characters with its time and status.
    for (const name of ['a', 'b', 'c']) kept.keep(ticket(name, sized(1000)));
    // Keeping a again deletes and re-inserts its key, so the order becomes b, c, a.
    kept.keep(ticket('a', sized(1000)));
    // Three answers come to about 3,150 characters and fit in 3,500; the fourth makes about 4,200,
    // so `trim` drops the first in order, b.
    kept.keep(ticket('d', sized(1000)));
    expect(await kept.heldKeys()).toEqual(['p c', 'p a', 'p d']);
    expect(await keptValue(kept, ticket('b', {}))).toBeUndefined();
    expect(await keptValue(kept, ticket('d', {}))).toEqual(sized(1000));
  });

  it('keeps no answer too large to share the store, and forgets the older one of that call', async () => {
    const kept = new KeptAnswers(memoryShelf());
    kept.keep(ticket('big', sized(10)));
    // The text alone is 500,000 characters, so the JSON around it takes the stored form past the
    // limit; the older entry leaves the index before the size is tested.
    kept.keep(ticket('big', sized(KEPT_ONE_LIMIT_CHARS)));
    expect(await kept.heldKeys()).toEqual([]);
  });

  it('forgets what lies on a shelf whose index was lost, rather than guess what it is', async () => {
    // There is no `#index` key here, so loading removes everything found.
    const shelf = memoryShelf({ 'u:7 get_all_mohon?pageno=1': '{"savedAt":1}' });
    const kept = new KeptAnswers(shelf);
    await kept.ready();
    expect([...shelf.data.keys()]).toEqual([]);
  });

  it('reads back only what is under the same key: another page, search or category is not it', async () => {
    const kept = new KeptAnswers(memoryShelf());
    kept.keep(ticket('get_all_dok?pageno=1&dok_nama=&dok_kat_dok_id=1', { pageno: 1 }));
    // This also loads the index. Until then `kept` returns a promise, and the check below, which
    // does not await, would fail.
    await kept.flushed();
    expect(
      kept.kept(ticket('get_all_dok?pageno=1&dok_nama=&dok_kat_dok_id=2', {})),
    ).toBeUndefined();
  });
});

describe("a resident's own kept answers", () => {
  const mine = (userId: string | undefined, endpoint = 'get_all_mohon') =>
    ticket(
      `${endpoint}?pageno=1`,
      { pageno: 1, data: [{ mohon_judul: 'Anggaran' }] },
      { endpoint, userId },
    );

  beforeEach(async () => {
    world = await freshWorld({ user: DEMO_USER });
  });

  it('are kept for that resident alone, and never without a sign-in', async () => {
    const kept = world.kept;
    kept.keep(mine('7'));
    expect(await keptValue(kept, mine('7'))).toEqual(mine('7').answer?.json);
    storeUser({ ...DEMO_USER, user_id: '8' } as UserFields);
    expect(await keptValue(kept, mine('8'))).toBeUndefined();
    // A call made by 7 whose answer comes after 8 signed in is not kept for either.
    kept.keep(mine('7'));
    expect(await kept.heldKeys()).toEqual(['u:7 get_all_mohon?pageno=1']);
  });

  // The first two rows count by endpoint alone; the third counts because its field `user_id`
  // matches the pattern, which `event_id` does not.
  it.each([
    ['a list of requests', 'get_all_mohon', []],
    ['an objection', 'get_keberatan_detail', []],
    ['an event read with the resident named', 'get-event-detail', ['event_id', 'user_id']],
  ])("count %s as the resident's own", async (_what, endpoint, fields) => {
    const kept = world.kept;
    kept.keep(ticket(`${endpoint}?x`, { a: 1 }, { endpoint, userId: '7', fields }));
    expect(await kept.heldKeys()).toEqual([`u:7 ${endpoint}?x`]);
  });

  it.each([
    ['"Keluar"', () => new ProfileController().logout()],
    ['a refused session', () => endRefusedSession()],
  ])('are wiped at %s, while the public answers stay', async (_when, end) => {
    const shelf = memoryShelf();
    const kept = new KeptAnswers(shelf);
    setKeptAnswers(kept);
    kept.keep(mine('7'));
    kept.keep(mine('7', 'get_mohon_detail'));
    kept.keep(ticket('get_home', { slider: [] }));
    // Keeps still queued at sign-out would find their key no longer valid and store nothing,
    // leaving the wipe untested.
    await kept.flushed();
    act(() => end());
    await kept.flushed();
    expect(await kept.heldKeys()).toEqual(['p get_home']);
    // The shelf is checked too, because index entries and stored texts are removed separately.
    expect([...shelf.data.keys()].filter((k) => k.startsWith('u:'))).toEqual([]);
  });
});
