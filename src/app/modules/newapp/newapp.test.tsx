/*
 * Checks the update prompt through its real route, with the launcher replaced by a recorder. Both
 * cases press the same button and differ only in whether the store page can be opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { log } from '@/platform/log';
import { settings } from '@/settings';
import { freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';
import { recordLaunches } from '@/test/launches';

let world: Harness;

beforeEach(async () => {
  world = await freshWorld();
});

afterEach(() => world.service.restore());

describe('update prompt', () => {
  // Columns: case name, whether launching succeeds, the addresses expected to open, and whether
  // the failure line must be logged.
  it.each([
    ['opens the store page', true, [settings.storePage], false],
    ['only logs a store page that cannot be opened', false, [], true],
  ])('%s', async (_what, can, opened, logged) => {
    const launched = recordLaunches(can);
    renderRoute('/newapp');
    expect(screen.getByText('new version is available')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Now'));
    await settle();
    expect(launched).toEqual(opened);
    expect(log.lines().includes(`Could not launch ${settings.storePage}`)).toBe(logged);
    expect(screen.getByText('Update Now')).toBeTruthy();
  });
});
