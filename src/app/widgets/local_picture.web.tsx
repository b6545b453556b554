import { View, type ViewStyle } from 'react-native';

import { ImagePicture, type LocalPictureProps } from './local_picture_image';
import { PlainPicture } from './plain_picture.web';

export type { LocalPictureProps };

/** What a bundled picture is in a web build: its address and size. */
interface WebAsset {
  uri: string;
  width: number;
  height: number;
}

/**
 * The app's own pictures come with @2x and @3x files (scripts/render-assets.ts); the export keeps
 * them beside the base file under the same hashed name.
 */
function denserOf(uri: string): string | undefined {
  if (!/\/assets\/images\/[^/@]+\.png$/.test(uri)) return undefined;
  return [1, 2, 3]
    .map((scale) => `${scale === 1 ? uri : uri.replace(/\.png$/, `@${scale}x.png`)} ${scale}x`)
    .join(', ');
}

const isWebAsset = (source: unknown): source is WebAsset =>
  typeof source === 'object' && source !== null && typeof (source as WebAsset).uri === 'string';

/**
 * A picture that ships with the app, as a plain picture in a box sized like the native `Image`
 * (the picture's own size unless the style sets one). The web's `Image` would measure itself just
 * as the landing's first answers arrive; a bundled picture's size is known.
 */
export function LocalPicture(props: LocalPictureProps) {
  const { source, style, resizeMode, accessibilityLabel } = props;
  // The development server may still hand out a registry number.
  if (source !== undefined && !isWebAsset(source)) return <ImagePicture {...props} />;
  const size = isWebAsset(source) ? { width: source.width, height: source.height } : undefined;
  return (
    <View style={[size, style as ViewStyle]}>
      {isWebAsset(source) ? (
        <PlainPicture
          src={source.uri}
          srcSet={denserOf(source.uri)}
          alt={accessibilityLabel ?? ''}
          fit={resizeMode ?? 'cover'}
        />
      ) : null}
    </View>
  );
}
