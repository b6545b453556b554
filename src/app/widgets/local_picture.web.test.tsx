import { render } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { LocalPicture } from './local_picture.web';

const LOGO = { uri: '/assets/logo.abc.png', width: 339, height: 105 } as unknown as number;

describe('a bundled picture in a browser', () => {
  it('is a plain picture in a box of its own size, or of the size its style sets', () => {
    const { UNSAFE_getByType } = render(
      <LocalPicture source={LOGO} resizeMode="contain" accessibilityLabel="SOLIK" />,
    );
    const img = UNSAFE_getByType('img' as never);
    expect(img.props).toMatchObject({ src: '/assets/logo.abc.png', alt: 'SOLIK' });
    expect(img.props.style.objectFit).toBe('contain');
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
    const { UNSAFE_getByType } = render(<LocalPicture source={7} accessibilityLabel="SOLIK" />);
    expect(UNSAFE_getByType(Image).props).toMatchObject({ source: 7, accessibilityLabel: 'SOLIK' });
  });
});
