/*
 * Checks the web version of the bundled picture by rendering it with hand-made assets and reading
 * the props of the resulting `img` and its surrounding box. The cases follow the component's
 * branches: an asset object, no source, and a registry number. The last test reads the picture
 * folder itself, because the component derives the denser addresses from the name alone.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { LocalPicture } from './local_picture.web';

/**
 * The prop is typed as a number, so the object that a web build supplies has to be cast.
 */
const LOGO = { uri: '/assets/logo.abc.png', width: 339, height: 105 } as unknown as number;

describe('a bundled picture in a browser', () => {
  it('is a plain picture in a box of its own size, or of the size its style sets', () => {
    const { UNSAFE_getByType } = render(
      <LocalPicture source={LOGO} resizeMode="contain" accessibilityLabel="SOLIK" />,
    );
    const img = UNSAFE_getByType('img' as never);
    expect(img.props).toMatchObject({ src: '/assets/logo.abc.png', alt: 'SOLIK' });
    expect(img.props.style.objectFit).toBe('contain');
    // Flattening merges the asset's size with the caller's style, and the later one wins: 113 by
    // 35 replaces 339 by 105.
    const box = (found: typeof UNSAFE_getByType) =>
      StyleSheet.flatten(found(View).props.style) as object;
    expect(box(UNSAFE_getByType)).toEqual({ width: 339, height: 105 });

    const sized = render(<LocalPicture source={LOGO} style={{ width: 113, height: 35 }} />);
    expect(box(sized.UNSAFE_getByType)).toEqual({ width: 113, height: 35 });
    // Without a label the picture is decorative.
    expect(sized.UNSAFE_getByType('img' as never).props.alt).toBe('');
  });

  it('draws only its box before its source is given', () => {
    const { UNSAFE_queryByType } = render(
      <LocalPicture source={undefined} style={{ width: 25, height: 25 }} />,
    );
    expect(UNSAFE_queryByType('img' as never)).toBeNull();
  });

  it('leaves a registry number to the web image', () => {
    // A number has no `uri`, so the component hands all its props to `Image`.
    const { UNSAFE_getByType } = render(<LocalPicture source={7} accessibilityLabel="SOLIK" />);
    expect(UNSAFE_getByType(Image).props).toMatchObject({ source: 7, accessibilityLabel: 'SOLIK' });
  });

  it("offers the app's own pictures at 1x, 2x and 3x, and fetches them only when near", () => {
    // The address must contain `/assets/images/` directly before the file name to get denser
    // variants; the logo's lacks that folder, so it gets no `srcSet`.
    const banner = {
      uri: '/assets/assets/images/permohonan.0123456789abcdef0123456789abcdef.png',
      width: 360,
      height: 126,
    } as unknown as number;
    const img = render(<LocalPicture source={banner} />).UNSAFE_getByType('img' as never);
    expect(img.props.srcSet).toBe(
      [
        '/assets/assets/images/permohonan.0123456789abcdef0123456789abcdef.png 1x',
        '/assets/assets/images/permohonan.0123456789abcdef0123456789abcdef@2x.png 2x',
        '/assets/assets/images/permohonan.0123456789abcdef0123456789abcdef@3x.png 3x',
      ].join(', '),
    );
    expect(img.props.loading).toBe('lazy');
    // A picture from elsewhere is not known to have denser files.
    const other = render(<LocalPicture source={LOGO} />).UNSAFE_getByType('img' as never);
    expect(other.props.srcSet).toBeUndefined();
  });

  // Nothing at run time checks that a listed file exists, so a picture added without its variants
  // would fail to load on dense screens.
  it('can rely on every picture of assets/images having its @2x and @3x files', () => {
    const dir = path.join(__dirname, '../../../assets/images');
    const names = fs.readdirSync(dir).filter((n) => n.endsWith('.png'));
    const bases = names.filter((n) => !/@\dx\.png$/.test(n));
    // With no names found, the loops below would pass without checking anything.
    expect(bases.length).toBeGreaterThan(0);
    for (const base of bases) {
      for (const scale of [2, 3]) {
        expect(names).toContain(base.replace(/\.png$/, `@${scale}x.png`));
      }
    }
  });
});
