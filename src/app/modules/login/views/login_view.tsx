import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { open } from '@/app/navigation/stack';
import { useController } from '@/app/routes/route_scope';
import { useFieldsToFix } from '@/app/state/field_to_fix';
import { fonts, palette } from '@/app/theme/look';
import { space, textSize } from '@/app/theme/scales';
import { ActionButton } from '@/app/widgets/action_button';
import { Preloader } from '@/app/widgets/preloader';
import { TextField } from '@/app/widgets/text_field';
import { TitleBar } from '@/app/widgets/title_bar';

import { LoginController } from '../controllers/login_controller';

export const LoginView = observer(function LoginView() {
  const controller = useController(LoginController);
  const fields = useFieldsToFix(controller.fieldToFix, ['email', 'password']);
  const { width } = useWindowDimensions();
  return (
    <View style={styles.root}>
      <TitleBar title="Masuk" />
      {controller.submission.sending ? (
        <Preloader />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.body, { paddingHorizontal: sideOf(width) }]}
          keyboardShouldPersistTaps="handled"
          testID="login-form"
        >
          <Text style={styles.heading}>Sudah Punya Akun?</Text>
          <Text style={styles.lead}>Silahkan masukan username dan password Anda</Text>
          <View style={styles.emailField}>
            <TextField
              icon="person"
              hint="Email"
              inputRef={fields.email}
              value={controller.email}
              onChangeText={(t) => controller.setEmail(t)}
              autoCapitalize="none"
              keyboardType="email-address"
              autoComplete="email"
              enter={{ next: fields.password }}
            />
          </View>
          <View style={styles.passwordField}>
            <TextField
              icon="lock"
              hint="Password"
              inputRef={fields.password}
              value={controller.password}
              onChangeText={(t) => controller.setPassword(t)}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="current-password"
              enter={{ send: () => controller.submit() }}
              secure={{
                hidden: controller.passwordHidden,
                onToggle: () => controller.setPasswordVisible(),
              }}
            />
          </View>
          <ActionButton
            label="Masuk"
            font={fonts.semibold}
            fontSize={textSize.mdl}
            onPress={() => controller.submit()}
            style={styles.button}
          />
          <Text style={styles.footer}>
            Belum memiliki akun,{' '}
            <Text accessibilityRole="link" style={styles.link} onPress={() => open('/register')}>
              Daftar Sekarang!
            </Text>
          </Text>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The side margin: space.huge on a phone, narrowing on a window under 300 wide (a small phone, a page zoomed
 * to 200 %) so that the fields keep room for their hints beside the icon and the eye.
 */
function sideOf(width: number): number {
  return Math.max(12, Math.min(30, (width - 240) / 2));
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { flexGrow: 1, justifyContent: 'center', paddingBottom: space.xl },
  heading: {
    fontFamily: fonts.semibold,
    fontSize: textSize.display,
    color: palette.black,
    marginTop: space.xl,
    marginBottom: space.md,
  },
  lead: {
    fontFamily: fonts.regular,
    fontSize: textSize.mdl,
    color: palette.greyText,
    marginBottom: space.xl,
  },
  emailField: { marginVertical: space.xl },
  passwordField: { marginBottom: space.xl },
  button: { marginTop: space.xl },
  footer: {
    marginTop: space.huge,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: textSize.mdl,
    color: palette.black,
  },
  link: { fontFamily: fonts.semibold, fontSize: textSize.mdl, color: palette.primary },
});
