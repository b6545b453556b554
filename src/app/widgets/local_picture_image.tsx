import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface LocalPictureProps {
  /** A bundled picture (`require`); none draws only the box. */
  source: number | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  /** What the picture says; without it the picture is decorative. */
  accessibilityLabel?: string;
}

/** A bundled picture through the platform's `Image`. */
export function ImagePicture({ source, style, resizeMode, accessibilityLabel }: LocalPictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
