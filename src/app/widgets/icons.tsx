import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { ICON_FAMILIES } from '@/app/theme/type';

import glyphs from '../../../assets/fonts/icon-glyphs.json';

export { ICON_FAMILIES };

export interface IconProps<Name extends string> extends Omit<TextProps, 'children'> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** An icon as one glyph of its font, laid out exactly as the icon sets of @expo/vector-icons. */
function iconSet<Name extends string>(
  glyphMap: Record<Name, number>,
  fontFamily: string,
  displayName: string,
) {
  function Icon({ name, size = 12, color, style, children, ...rest }: IconProps<Name>) {
    const code = glyphMap[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        // A glyph of a private font means nothing read out: the control around it has the label.
        aria-hidden
        importantForAccessibility="no"
        accessibilityElementsHidden
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }
  Icon.glyphMap = glyphMap;
  Icon.displayName = displayName;
  return Icon;
}

export type MaterialIconName = keyof typeof glyphs.material;
export type CommunityIconName = keyof typeof glyphs.community;

export const MaterialIcons = iconSet<MaterialIconName>(
  glyphs.material,
  ICON_FAMILIES.material,
  'MaterialIcons',
);
export const MaterialCommunityIcons = iconSet<CommunityIconName>(
  glyphs.community,
  ICON_FAMILIES.community,
  'MaterialCommunityIcons',
);
