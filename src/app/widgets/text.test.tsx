/*
 * Renders the app's `Text` and checks the style that reaches the native text, found by its test
 * id. Cases that use `toMatchObject` compare just the properties they name, so a variant may carry
 * more. The last case calls `textStyle` directly, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, palette } from '@/app/theme/colors';
import { textSize } from '@/app/theme/scales';
import { fonts, textStyle } from '@/app/theme/type';
import { Text } from '@/app/widgets/text';

/**
 * The `style` prop is an array, the variant's style first and the caller's after it; flattening
 * merges them so that a later value wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the app text', () => {
  it.each([
    [
      'body in the text colour by default',
      {},
      { fontFamily: fonts.regular, fontSize: textSize.t14, color: colors.text },
    ],
    [
      'a heading in the brand colour',
      { variant: 'heading', tone: 'brand' },
      { fontFamily: fonts.semibold, fontSize: textSize.t16, color: palette.primary },
    ],
    [
      'a variant at another step',
      { variant: 'label', size: 't13' },
      { fontFamily: fonts.semibold, fontSize: textSize.t13 },
    ],
    ['a paragraph with its line height', { variant: 'paragraph' }, { lineHeight: 22 }],
  ] as const)('draws %s', (_, props, expected) => {
    render(
      <Text testID="t" {...props}>
        x
      </Text>,
    );
    expect(styleOf('t')).toMatchObject(expected);
  });

  it('leaves a span the colour of the text around it', () => {
    render(
      <Text testID="t" variant="strong">
        x
      </Text>,
    );
    // `toEqual` takes the whole style: a size or colour added to `strong` would fail here, as it
    // would override what a nested span inherits.
    expect(styleOf('t')).toEqual({ fontFamily: fonts.bold });
  });

  it('lays its own style over the variant and passes every other prop on', () => {
    render(
      <Text
        testID="t"
        variant="caption"
        tone="muted"
        style={{ marginTop: 4, color: palette.eventRed }}
        numberOfLines={2}
        accessibilityRole="header"
      >
        x
      </Text>,
    );
    const text = screen.getByTestId('t');
    // The caller's red replaces the muted tone's colour, while the caption's size, which `style`
    // does not set, stays.
    expect(styleOf('t')).toMatchObject({
      fontSize: textSize.t12,
      marginTop: 4,
      color: palette.eventRed,
    });
    expect(text.props.numberOfLines).toBe(2);
    expect(screen.getByRole('header')).toBe(text);
  });

  it('gives the same style object for the same variant, for the places that are not a Text', () => {
    // `toBe` compares identity, so building an equal new object on each call would fail.
    expect(textStyle('label', 'brand')).toBe(textStyle('label', 'brand'));
    expect(textStyle('body', 'none')).not.toHaveProperty('color');
  });
});
