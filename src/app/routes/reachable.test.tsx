/*
 * Checks which screens' code is fetched ahead once a route or tab is shown. Before each test every
 * page's `preload` is wrapped to note its route name in `fetched` and then run the real one, so
 * the tests compare what was fetched with `REACHABLE`. The wrapping has to come before
 * `renderRoute`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/app/navigation/route_keys';
import { freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';

import { AppPages } from './app_pages';
import { REACHABLE } from './reachable';

let world: Harness;
let fetched: RouteName[];

beforeEach(async () => {
  world = await freshWorld();
  world.service.on('get_home', { slider: [], populer: [] });
  for (const e of ['get_berita', 'get_iberita', 'get_profil_pemkab', 'get_kategori'])
    world.service.on(e, {});
  for (const e of ['get_all_dok', 'get_all_instansi', 'get_iberita_opd', 'get_all_doc_opd'])
    world.service.on(e, { pageno: 1, data: [] });
  world.service.on('get_profil_instansi', { data: { opd_id: '4', opd_nama: 'Dinas Kominfo' } });
  fetched = [];
  for (const entry of AppPages.routes) {
    const page = entry.page as { preload?: () => Promise<void> };
    // Taken before the spy replaces it; read inside the mock, it would be the mock itself and call
    // itself without end.
    const preload = page.preload;
    if (!preload) continue;
    jest.spyOn(page, 'preload').mockImplementation(() => {
      fetched.push(entry.name);
      return preload();
    });
  }
});

afterEach(() => {
  world.service.restore();
  jest.restoreAllMocks();
});

/**
 * Fetches run one after another, each waiting for the one before, so a single settle would not see
 * them all.
 */
const drain = async () => {
  for (let i = 0; i < 5; i++) await settle();
};

describe('the code of the screens a tap can reach', () => {
  it('is fetched for the tab shown, and for the next tab once it is shown', async () => {
    renderRoute('/landing');
    await drain();
    expect(fetched).toEqual(expect.arrayContaining([...(REACHABLE['/home'] ?? [])]));
    // Reachable from the "/instansi" tab but not from "/home", so its absence shows that a tab not
    // yet shown fetches nothing.
    expect(fetched).not.toContain('/instansi-detail');

    fireEvent.press(screen.getByTestId('tab-1'));
    await drain();
    expect(fetched).toContain('/instansi-detail');
  });

  it('is fetched for a screen of the stack', async () => {
    renderRoute('/instansi-detail', { id: '4', opd_id_penyambung: '4' });
    await drain();
    const reach = REACHABLE['/instansi-detail'] ?? [];
    // Sorted because order does not matter here; a screen fetched twice would still fail the
    // comparison.
    expect(fetched.filter((r) => reach.includes(r)).sort()).toEqual([...reach].sort());
  });

  it('names only screens of the route table', () => {
    const names = new Set<string>(AppPages.routes.map((r) => r.name));
    for (const [from, to] of Object.entries(REACHABLE)) {
      expect([from, ...(to ?? [])].filter((n) => !names.has(n))).toEqual([]);
    }
  });
});
