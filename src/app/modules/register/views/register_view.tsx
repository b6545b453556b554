/*
 * Draws the registration form and passes what is typed to its controller, which holds all the
 * values and runs the checks. Each input shows a controller value and writes back through a
 * setter, so the observer redraws it on change. The button and the enter key of the captcha field
 * both call submit(); if that refuses, the controller names a field and the view's refs move the
 * focus there. While a submission is being sent, a preloader stands in place of the form.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { Image, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useController } from '@/app/navigation/screen_scope';
import { open } from '@/app/navigation/stack';
import { useFieldsToFix } from '@/app/state/field_to_fix';
import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';
import { ActionButton } from '@/app/widgets/action_button';
import { GrowingTextField } from '@/app/widgets/growing_text_field';
import { Preloader } from '@/app/widgets/preloader';
import { Text } from '@/app/widgets/text';
import { TextField } from '@/app/widgets/text_field';
import { TitleBar } from '@/app/widgets/title_bar';

import { REGISTER_FIELDS, RegisterController } from '../controllers/register_controller';

/**
 * The bundler resolves the path at build time, so it must stay a literal string. On native,
 * require gives an image's numeric id, hence the cast.
 */
const CORNER = require('../../../../../assets/images/bg-splash2.png') as number;

/**
 * Spread into both password fields. It matters most once the eye button shows the text, when the
 * keyboard could otherwise capitalise or correct what is typed. "as const" keeps 'none' a literal
 * type, which autoCapitalize demands.
 */
const noSuggestions = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;

/**
 * Has to remain an observer: the values, the captcha, the two hidden flags and the sending state
 * are read while drawing, and without it a keystroke would change the controller but not the
 * screen.
 */
export const RegisterView = observer(function RegisterView() {
  const c = useController(RegisterController);
  // One ref for each name in REGISTER_FIELDS, each attached to its input below. The controller
  // looks for the first empty field in that list's order, so moving an input on the screen means
  // moving its name in the list as well; otherwise the focus jumps to a field further down.
  const fields = useFieldsToFix(c.fieldToFix, REGISTER_FIELDS);
  // The form is unmounted during sending, so nothing that must outlast a refused registration may
  // live in the inputs; the texts return because the controller keeps them. The enter key leads
  // from field to field and finally submits. The address is the exception: it takes several lines
  // and is given no enter action. Persisting taps let a press on "Daftar" count while the keyboard
  // is open, instead of only closing it.
  return (
    <View style={styles.root}>
      <TitleBar title="Daftar" />
      {c.submission.sending ? (
        <Preloader />
      ) : (
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID="register-form"
        >
          <Text variant="display">Pendaftaran</Text>
          <Text variant="lead" tone="muted" style={styles.lead}>
            Silahkan masukan informasi Anda
          </Text>

          <Text variant="label" tone="brand" style={styles.section}>
            A. Informasi Umum
          </Text>
          <View style={styles.fields}>
            <TextField
              icon="person-outline"
              hint="Nama Lengkap"
              inputRef={fields.nama}
              value={c.nama}
              onChangeText={(t) => c.setNama(t)}
              autoCapitalize="words"
              enter={{ next: fields.nik }}
            />
            <TextField
              icon="format-list-numbered"
              hint="NIK (Nomor Induk Kependudukan)"
              inputRef={fields.nik}
              value={c.nik}
              onChangeText={(t) => c.setNik(t)}
              keyboardType="numeric"
              enter={{ next: fields.alamat }}
            />
            <AlamatField
              value={c.alamat}
              onChangeText={(t) => c.setAlamat(t)}
              inputRef={fields.alamat}
            />
            <TextField
              icon="smartphone"
              hint="No. HP"
              inputRef={fields.nohp}
              value={c.nohp}
              onChangeText={(t) => c.setNohp(t)}
              keyboardType="numeric"
              enter={{ next: fields.email }}
            />
          </View>

          <Text variant="label" tone="brand" style={styles.section}>
            B. Informasi Login
          </Text>
          <View style={styles.fields}>
            <TextField
              icon="mail-outline"
              hint="Email"
              inputRef={fields.email}
              value={c.email}
              onChangeText={(t) => c.setEmail(t)}
              autoCapitalize="none"
              enter={{ next: fields.password }}
            />
            <TextField
              icon="lock-outline"
              hint="Password"
              inputRef={fields.password}
              value={c.password}
              onChangeText={(t) => c.setPassword(t)}
              {...noSuggestions}
              enter={{ next: fields.konfirmasi }}
              secure={{ hidden: c.passwordHidden, onToggle: () => c.setPasswordVisible() }}
            />
            <TextField
              icon="lock-outline"
              hint="Konfirmasi Password"
              inputRef={fields.konfirmasi}
              value={c.konfirmasi}
              onChangeText={(t) => c.setKonfirmasi(t)}
              {...noSuggestions}
              enter={{ next: fields.captchaInput }}
              secure={{ hidden: c.konfirmasiHidden, onToggle: () => c.setPasswordVisible2() }}
            />
          </View>

          <Text
            variant="display"
            style={styles.captcha}
            testID="captcha"
            selectable={false}
            // Read out one character at a time, so that "l" and "I" or "0" and "O" can be told apart.
            accessibilityLabel={`Captcha: ${spelledOut(c.captcha)}`}
          >
            {c.captcha}
          </Text>
          <View style={styles.fields}>
            <TextField
              icon="confirmation-number"
              hint="Captcha"
              inputRef={fields.captchaInput}
              value={c.captchaInput}
              onChangeText={(t) => c.setCaptchaInput(t)}
              enter={{ send: () => c.submit() }}
              // Compared letter for letter: a capital put in by the keyboard would fail it.
              autoCapitalize="none"
            />
          </View>

          <ActionButton
            label="Daftar"
            variant="subheading"
            onPress={() => c.submit()}
            style={styles.button}
          />
          <Text variant="lead" style={styles.footer}>
            Telah memiliki akun,{' '}
            <Text
              accessibilityRole="link"
              variant="subheading"
              tone="brand"
              onPress={() => open('/login')}
            >
              Masuk
            </Text>
          </Text>
          <Image source={CORNER} style={styles.corner} accessibilityIgnoresInvertColors />
        </ScrollView>
      )}
    </View>
  );
});

/** A text with a space between its characters, capitals named, so a screen reader spells it. */
export function spelledOut(text: string): string {
  // "aB3" becomes "a huruf besar B 3". Only A to Z are named as capitals, which covers the
  // capitals in the captcha alphabet; small letters and digits pass unchanged, and an empty text
  // gives an empty string.
  return Array.from(text)
    .map((ch) => (/[A-Z]/.test(ch) ? `huruf besar ${ch}` : ch))
    .join(' ');
}

/** The address field: one line at first, growing to three, then scrolling inside. */
function AlamatField(props: {
  value: string;
  onChangeText: (t: string) => void;
  inputRef: RefObject<TextInput | null>;
}) {
  // Kept as a component at module level: declared inside RegisterView it would be a new type on
  // each draw, and React would remount the input and lose the focus at every keystroke. The spread
  // passes the value, the handler and the ref straight on.
  return <GrowingTextField icon="location-on" hint="Alamat" maxLines={3} {...props} />;
}

/**
 * The corner picture's negative margins equal the right and bottom padding of "body", so they
 * cancel it and the picture reaches the edge of the content. Change the two together. The
 * captcha's letter spacing sets its characters apart for reading; it adds no spaces to the text
 * that is compared.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  body: { paddingHorizontal: space.x6, paddingTop: space.x6, paddingBottom: space.x6 },
  lead: {
    marginBottom: space.x4,
  },
  section: {
    marginTop: space.x2,
    marginBottom: space.x2,
  },
  fields: { gap: space.x3, marginBottom: space.x2 },
  captcha: {
    marginTop: space.x2,
    marginBottom: space.x2,
    letterSpacing: 2,
  },
  button: { marginTop: space.x4 },
  footer: {
    marginTop: space.x4,
    textAlign: 'center',
  },
  corner: {
    alignSelf: 'flex-end',
    width: 200,
    height: 120,
    marginRight: -space.x6,
    marginBottom: -space.x6,
  },
});
