import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { open } from '@/app/routes/navigation';
import { fonts, palette } from '@/app/theme/look';

import { ActionButton } from './action_button';

const OOPS = require('../../../assets/images/oops.png') as number;

/** Shown by the tabs that need a signed-in user; the button leads to the login screen. */
export function BelumMasuk() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.root} testID="belum-masuk">
      <Image
        source={OOPS}
        style={{ width: width / 2, height: width / 2 }}
        resizeMode="contain"
        // The text below says it all; the picture is decoration.
        aria-hidden
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <Text style={styles.text}>
        Anda belum masuk, Silahkan klik tombol masuk untuk melanjutkan
      </Text>
      <ActionButton label="Masuk" icon="login" onPress={() => open('/login')} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 20 },
  text: { fontFamily: fonts.regular, fontSize: 14, color: palette.black, textAlign: 'center' },
});
