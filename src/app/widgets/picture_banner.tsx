import {
  Image,
  Pressable,
  useWindowDimensions,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { space } from '@/app/theme/scales';

interface Props {
  source: ImageSourcePropType;
  /** The picture's width over its height. */
  ratio: number;
  /** What the banner does, for a screen reader. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture as wide as the screen within its 20 px margins, pressed as one button. */
export function PictureBanner({ source, ratio, label, onPress, style, testID }: Props) {
  const { width } = useWindowDimensions();
  const w = width - 2 * space.x4;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      <Image source={source} style={{ width: w, height: w / ratio }} resizeMode="contain" />
    </Pressable>
  );
}
