import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/app/routes/route_scope';
import { isSignedIn } from '@/app/service/user_store';
import { choicesOf, type Choice } from '@/app/state/choices';
import { useFieldsToFix } from '@/app/state/field_to_fix';
import { palette } from '@/app/theme/colors';
import { space, textSize } from '@/app/theme/scales';
import { fonts } from '@/app/theme/type';
import { ActionButton } from '@/app/widgets/action_button';
import { DraftLine } from '@/app/widgets/draft_line';
import { DropDown } from '@/app/widgets/drop_down';
import { GrowingTextField } from '@/app/widgets/growing_text_field';
import { LoadFailure } from '@/app/widgets/load_failure';
import { Preloader } from '@/app/widgets/preloader';
import { SignInNotice } from '@/app/widgets/sign_in_notice';
import { TextField } from '@/app/widgets/text_field';
import { TitleBar } from '@/app/widgets/title_bar';

import { KeberatanSubmitController } from '../controllers/keberatan_submit_controller';
import type { AlasanEntry } from '../keberatan_submit_model';

/** Said to a resident who is not signed in, in place of the fields, before anything is typed. */
export const SIGN_IN_NOTICE = {
  title: 'Masuk untuk mengajukan keberatan',
  text:
    'Keberatan diajukan dengan akun yang mengajukan permohonan ini, agar tanggapannya sampai ' +
    'kepada Anda. Silahkan masuk terlebih dahulu sebelum mengisi form.',
} as const;

/** The reasons that can be chosen: those whose id is text. */
function reasonChoices(alasan: readonly AlasanEntry[]): Choice[] {
  return choicesOf(
    alasan,
    (a) => a.alasan_id,
    (a) => a.alasan_nama,
  );
}

/** The objection form against the request the detail passed. */
export const KeberatanSubmitView = observer(function KeberatanSubmitView() {
  const c = useController(KeberatanSubmitController);
  let body;
  if (c.formState.failed) body = <LoadFailure onRetry={c.retry} />;
  else if (c.loading) body = <Preloader />;
  else body = <Form c={c} />;
  return (
    <View style={styles.root}>
      <TitleBar title="Submit Keberatan" />
      <View style={styles.body}>{body}</View>
    </View>
  );
});

// Every field shows the controller's value, so what is typed survives the preloader and a failure.
const Form = observer(function Form({ c }: { c: KeberatanSubmitController }) {
  return (
    <ScrollView
      contentContainerStyle={styles.column}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      testID="keberatan-form"
    >
      {/* An objection is filed under the resident's account: said before anything is typed. */}
      {isSignedIn() ? (
        <Fields c={c} />
      ) : (
        <SignInNotice {...SIGN_IN_NOTICE} draftKept={c.draft.waiting} />
      )}
    </ScrollView>
  );
});

const Fields = observer(function Fields({ c }: { c: KeberatanSubmitController }) {
  const fields = useFieldsToFix(c.fieldToFix, ['alasan']);
  return (
    <View>
      {c.draft.restored ? <DraftLine onClear={() => c.discardDraft()} /> : null}
      <Text style={styles.label}>Judul</Text>
      <TextField
        icon="title"
        hint="Judul..."
        label="Judul"
        value={c.judul}
        onChangeText={(t) => c.setJudul(t)}
        // The one one-line field: Enter sends the form, as in any web form.
        enter={{ send: () => c.submit() }}
      />
      <Text style={styles.label}>Alasan</Text>
      <DropDown
        hint="Alasan"
        choices={reasonChoices(c.form.alasan)}
        value={c.alasan}
        onChange={(v) => c.setAlasan(v)}
        testID="alasan-drop-down"
        boxRef={fields.alasan}
      />
      <Text style={styles.label}>Rincian</Text>
      <GrowingTextField
        icon="notes"
        hint="Rincian..."
        label="Rincian"
        maxLines={8}
        value={c.kasus}
        onChangeText={(t) => c.setKasus(t)}
      />
      <ActionButton label="Submit" onPress={() => c.submit()} style={styles.submit} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  column: {
    flexGrow: 1,
    paddingHorizontal: space.x5,
    paddingTop: space.x4,
    paddingBottom: space.x6,
  },
  label: {
    fontFamily: fonts.semibold,
    fontSize: textSize.t14,
    color: palette.black,
    marginTop: space.px14,
    marginBottom: space.px8,
  },
  submit: { marginTop: space.px24 },
});
