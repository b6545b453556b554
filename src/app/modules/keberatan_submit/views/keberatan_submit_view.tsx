/*
 * Draws the objection form: a shared frame receives the controller and the sign-in notice, and the
 * fields inside it read from and write to that same controller. Each change goes through a setter
 * and comes back as the field's value, so the view holds nothing typed and the values survive when
 * the fields are taken off the screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useController } from '@/app/navigation/screen_scope';
import { useFieldsToFix } from '@/app/state/field_to_fix';
import { space } from '@/app/theme/scales';
import { DropDown } from '@/app/widgets/drop_down';
import { FormLabel, FormScreen } from '@/app/widgets/form_screen';
import { GrowingTextField } from '@/app/widgets/growing_text_field';
import { TextField } from '@/app/widgets/text_field';

import { KeberatanSubmitController } from '../controllers/keberatan_submit_controller';

/** Said to a resident who is not signed in, in place of the fields, before anything is typed. */
export const SIGN_IN_NOTICE = {
  title: 'Masuk untuk mengajukan keberatan',
  text:
    'Keberatan diajukan dengan akun yang mengajukan permohonan ini, agar tanggapannya sampai ' +
    'kepada Anda. Silahkan masuk terlebih dahulu sebelum mengisi form.',
} as const;

/** The objection form against the request the detail passed. */
export const KeberatanSubmitView = observer(function KeberatanSubmitView() {
  const c = useController(KeberatanSubmitController);
  return (
    <FormScreen
      title="Submit Keberatan"
      form={c}
      signIn={SIGN_IN_NOTICE}
      contentStyle={styles.content}
      submitStyle={styles.submit}
      testID="keberatan-form"
    >
      <Fields c={c} />
    </FormScreen>
  );
});

/**
 * An observer of its own, so a change to the title, reason or details redraws the fields without
 * rendering KeberatanSubmitView again.
 */
const Fields = observer(function Fields({ c }: { c: KeberatanSubmitController }) {
  // Links the drop-down's box to the controller: a submit with an empty reason points at "alasan",
  // and the box holding this ref is the target. Another field would need its name in this list and
  // its ref on its box.
  const fields = useFieldsToFix(c.fieldToFix, ['alasan']);
  return (
    <>
      <FormLabel>Judul</FormLabel>
      <TextField
        icon="title"
        hint="Judul..."
        label="Judul"
        value={c.judul}
        onChangeText={(t) => c.setJudul(t)}
        // The one one-line field: Enter sends the form, as in any web form.
        enter={{ send: () => c.submit() }}
      />
      <FormLabel>Alasan</FormLabel>
      <DropDown
        hint="Alasan"
        choices={c.alasanChoices}
        value={c.alasan}
        onChange={(v) => c.setAlasan(v)}
        testID="alasan-drop-down"
        boxRef={fields.alasan}
      />
      <FormLabel>Rincian</FormLabel>
      <GrowingTextField
        icon="notes"
        hint="Rincian..."
        label="Rincian"
        maxLines={8}
        value={c.kasus}
        onChangeText={(t) => c.setKasus(t)}
      />
    </>
  );
});

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: space.x5,
    paddingTop: space.x4,
    paddingBottom: space.x6,
  },
  submit: { marginTop: space.px24 },
});
