/*
 * Renders the real navigator on one list screen with the offline frame switched on, then flips the
 * shared line state by hand. The notice has to follow each flip, while the typed search text and
 * the page already loaded stay as they were.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/app/app_root';
import { line } from '@/platform/line_state';
import { freshWorld, settle, type Harness } from '@/test/app_harness';

let world: Harness;
afterEach(() => world.service.restore());

describe('the offline line', () => {
  it('says so while there is no line, and coming and going keeps what the screen holds', async () => {
    world = await freshWorld();
    world.service.on('get_kategori', { data: [{ kat_dok_id: '1', kat_dok_nama: 'Berkala' }] });
    world.service.on('get_all_dok', { pageno: 1, data: [] });
    render(<AppNavigator initialRoute="/layanan" offlineLine />);
    await settle();
    expect(screen.queryByText('Tidak ada koneksi internet')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-field'), 'anggaran');

    act(() => line.setDeviceOnline(false));
    expect(screen.getByText('Tidak ada koneksi internet')).toBeTruthy();
    act(() => line.setDeviceOnline(true));
    expect(screen.queryByText('Tidak ada koneksi internet')).toBeNull();
    // A call that cannot get out says so too.
    act(() => line.noteUnreachable());
    expect(screen.getByText('Tidak ada koneksi internet')).toBeTruthy();

    // The field's text may sit in `value` or in `defaultValue`, so whichever is set gets compared.
    expect(
      screen.getByTestId('search-field').props.value ??
        screen.getByTestId('search-field').props.defaultValue,
    ).toBe('anggaran');
    // A second request here would mean that one of the flips had made the list load again.
    expect(world.service.requestsTo('get_all_dok')).toHaveLength(1);
  });
});
