import { Image, useWindowDimensions } from 'react-native';

import { open } from '@/app/navigation/stack';

import { ScreenNotice } from './screen_notice';

const OOPS = require('../../../assets/images/oops.png') as number;

/** Shown by the tabs that need a signed-in user; the button leads to the login screen. */
export function BelumMasuk() {
  const { width } = useWindowDimensions();
  return (
    <ScreenNotice
      testID="belum-masuk"
      top={
        <Image
          source={OOPS}
          style={{ width: width / 2, height: width / 2 }}
          resizeMode="contain"
          // The text below says it all; the picture is decoration.
          aria-hidden
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
      }
      text="Anda belum masuk, Silahkan klik tombol masuk untuk melanjutkan"
      bodyText
      action={{ label: 'Masuk', icon: 'login', onPress: () => open('/login') }}
    />
  );
}
