/*
 * Looks controls up by role and name, as a screen reader would meet them. The navigation tests
 * draw whole routes in a fresh world, while the others render a single widget and change its props
 * to see the name follow its state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { open } from '@/app/navigation/stack';
import { TOUCH_TARGET } from '@/app/theme/look';
import { freshWorld, renderRoute, settle, type Harness } from '@/test/app_harness';

import { ImageDialog } from './dialog_image';
import { DropDown } from './drop_down';
import { TextField } from './text_field';

let world: Harness;

beforeEach(async () => {
  world = await freshWorld();
});

afterEach(() => world.service.restore());

/** The flattened style of a rendered element. */
function styleOf(el: { props: { style?: unknown } }): Record<string, unknown> {
  // Nested style arrays are merged from left to right, so a later entry wins as it does in React
  // Native; a missing style counts as empty.
  const flat = (s: unknown): Record<string, unknown> =>
    Array.isArray(s) ? Object.assign({}, ...s.map(flat)) : ((s ?? {}) as Record<string, unknown>);
  return flat(el.props.style);
}

describe('controls that only an icon shows are named for a screen reader', () => {
  it('names the back arrow of a pushed screen "Kembali", with a full touch target', async () => {
    renderRoute('/landing');
    await settle();
    act(() => open('/login'));
    await settle();
    // The last match is taken, so that an arrow of a screen drawn earlier is not measured instead
    // of the pushed one's.
    const backArrow = screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!;
    expect(styleOf(backArrow)).toMatchObject({ minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET });
  });

  it('names the about icon of the landing and marks the selected tab', async () => {
    renderRoute('/landing');
    await settle();
    expect(screen.getByRole('button', { name: 'Tentang aplikasi' })).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    // The order matters too: the press below picks its tab by position, and index 2 is "Layanan".
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Beranda',
      'Instansi',
      'Layanan',
      'Permohonan',
      'Profil',
    ]);
    // Each tab that is not selected must say `false` outright; a missing state would fail here.
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    fireEvent.press(tabs[2]);
    await settle();
    // The tabs are looked up again to read the state after the press; here a missing state also
    // counts as not selected.
    expect(
      screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected === true),
    ).toEqual([false, false, true, false, false]);
  });

  it('says whether the password is shown, and names the field when text hides its hint', () => {
    // The field is filled, so its hint is no longer there as a placeholder and the name has to
    // come from the label. The toggle does nothing; the test switches `hidden` itself by rendering
    // again.
    function Field({ hidden }: { hidden: boolean }) {
      return (
        <TextField
          icon="lock"
          hint="Password"
          value="rahasia"
          secure={{ hidden, onToggle: () => undefined }}
        />
      );
    }
    const { rerender } = render(<Field hidden />);
    expect(screen.getByLabelText('Password')).toBeTruthy();
    // The button is named after what a press will do, so a hidden password offers "Tampilkan" and
    // a shown one "Sembunyikan".
    expect(screen.getByRole('button', { name: 'Tampilkan password' })).toBeTruthy();
    rerender(<Field hidden={false} />);
    expect(screen.getByRole('button', { name: 'Sembunyikan password' })).toBeTruthy();
  });

  it('names the image dialog\'s close button "Tutup gambar" and the picture by its caption', () => {
    render(<ImageDialog imageUrl="http://nowhere/x.jpg" text="Alun-alun" onClose={() => {}} />);
    expect(screen.getByRole('button', { name: 'Tutup gambar' })).toBeTruthy();
    expect(screen.getByTestId('image-dialog-picture').props.accessibilityLabel).toBe('Alun-alun');
  });

  it('reads a drop-down as its name and its choice', () => {
    const choices = [
      { label: 'Mengambil langsung', value: '1' },
      { label: 'Email', value: '2' },
    ];
    // An empty value matches no choice, so the name is the hint alone; with "2" the label of that
    // choice follows it.
    const { rerender } = render(
      <DropDown hint="Cara Dapat" choices={choices} value="" onChange={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'Cara Dapat' })).toBeTruthy();
    rerender(<DropDown hint="Cara Dapat" choices={choices} value="2" onChange={() => {}} />);
    expect(screen.getByRole('button', { name: 'Cara Dapat: Email' })).toBeTruthy();
  });
});
