/*
 * Draws the sign-in form and passes every edit and press on to the controller, which holds all the
 * state. While a submission is being sent the whole form is unmounted in favour of the preloader;
 * it comes back with the typed text because the inputs are fed from the controller. Enter moves
 * from the e-mail to the password, and from there submits just as the button does.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '@/app/navigation/screen_scope';
import { open } from '@/app/navigation/stack';
import { useFieldsToFix } from '@/app/state/field_to_fix';
import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';
import { ActionButton } from '@/app/widgets/action_button';
import { Preloader } from '@/app/widgets/preloader';
import { Text } from '@/app/widgets/text';
import { TextField } from '@/app/widgets/text_field';
import { TitleBar } from '@/app/widgets/title_bar';

import { LoginController } from '../controllers/login_controller';

export const LoginView = observer(function LoginView() {
  const controller = useController(LoginController);
  // The names match the ones the controller points at when a field is empty. Each ref goes to its
  // own input, and the password's ref also serves as the place Enter leads to from the e-mail.
  const fields = useFieldsToFix(controller.fieldToFix, ['email', 'password']);
  // Read through the hook so that the margins follow a rotated or resized window.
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
          <Text variant="display" style={styles.heading}>
            Sudah Punya Akun?
          </Text>
          <Text variant="lead" tone="muted" style={styles.lead}>
            Silahkan masukan username dan password Anda
          </Text>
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
                // Despite its name the method takes no value and flips the flag, so one handler
                // both shows and hides.
                onToggle: () => controller.setPasswordVisible(),
              }}
            />
          </View>
          <ActionButton
            label="Masuk"
            variant="subheading"
            onPress={() => controller.submit()}
            style={styles.button}
          />
          <Text variant="lead" style={styles.footer}>
            Belum memiliki akun,{' '}
            <Text
              accessibilityRole="link"
              variant="subheading"
              tone="brand"
              onPress={() => open('/register')}
            >
              Daftar Sekarang!
            </Text>
          </Text>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The side margin: space.x6 on a phone, narrowing on a window under 300 wide (a small phone, a page zoomed
 * to 200 %) so that the fields keep room for their hints beside the icon and the eye.
 */
function sideOf(width: number): number {
  // Half of what is left beside 240 of content, kept between 12 and 30. A width of 300 or more
  // gives 30, 280 gives 20, and from 264 down it stays at 12.
  return Math.max(12, Math.min(30, (width - 240) / 2));
}

/**
 * In the body, flexGrow with centring places a short form in the middle of the screen, while a
 * form taller than the window still scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  body: { flexGrow: 1, justifyContent: 'center', paddingBottom: space.x4 },
  heading: {
    marginTop: space.x4,
    marginBottom: space.x2,
  },
  lead: {
    marginBottom: space.x4,
  },
  emailField: { marginVertical: space.x4 },
  passwordField: { marginBottom: space.x4 },
  button: { marginTop: space.x4 },
  footer: {
    marginTop: space.x6,
    textAlign: 'center',
  },
});
