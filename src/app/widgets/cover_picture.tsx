import { Image, StyleSheet } from 'react-native';

interface Props {
  /** A complete address. */
  uri: string;
}

/** A remote picture filling its box (which sets the size), cropped to it. */
export function CoverPicture({ uri }: Props) {
  return <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />;
}
