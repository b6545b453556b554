import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '@/app/routes/route_scope';
import { fonts, palette } from '@/app/utils/look';
import { isSignedIn } from '@/app/utils/user_store';
import { ActionButton } from '@/app/widgets/action_button';
import { BelumMasuk } from '@/app/widgets/belum_masuk';
import { DropDown, type Choice } from '@/app/widgets/drop_down';
import { LoadFailure } from '@/app/widgets/load_failure';
import { Preloader } from '@/app/widgets/preloader';
import { TextField } from '@/app/widgets/text_field';
import { TitleBar } from '@/app/widgets/title_bar';

import { KeberatanSubmitController } from '../controllers/keberatan_submit_controller';
import type { AlasanEntry } from '../keberatan_submit_model';

/** The reasons that can be chosen: those whose id is text. */
function choicesOf(alasan: readonly AlasanEntry[]): Choice[] {
  return alasan.flatMap((a) =>
    a.alasan_id === undefined ? [] : [{ value: a.alasan_id, label: a.alasan_nama }],
  );
}

/** The objection form against the request the detail passed. */
export const KeberatanSubmitView = observer(function KeberatanSubmitView() {
  const c = useController(KeberatanSubmitController);
  let body;
  // An objection is filed under the resident's account: say so before anything is typed.
  if (!isSignedIn()) body = <BelumMasuk />;
  else if (c.formState.failed) body = <LoadFailure onRetry={c.retry} />;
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
      <Text style={styles.label}>Judul</Text>
      <TextField icon="title" hint="Judul..." value={c.judul} onChangeText={(t) => c.setJudul(t)} />
      <Text style={styles.label}>Alasan</Text>
      <DropDown
        hint="Alasan"
        choices={choicesOf(c.form.alasan)}
        value={c.alasan}
        onChange={(v) => c.setAlasan(v)}
        testID="alasan-drop-down"
      />
      <Text style={styles.label}>Rincian</Text>
      <TextField
        icon="notes"
        hint="Rincian..."
        value={c.kasus}
        onChangeText={(t) => c.setKasus(t)}
        multiline
        numberOfLines={4}
        inputStyle={styles.multiline}
      />
      <ActionButton label="Submit" onPress={() => c.submit()} style={styles.submit} />
    </ScrollView>
  );
});

const LINE = 20;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 25, paddingTop: 20, paddingBottom: 30 },
  label: {
    fontFamily: fonts.semibold,
    fontSize: 14,
    color: palette.black,
    marginTop: 14,
    marginBottom: 8,
  },
  // Four lines to start with, up to eight before it scrolls inside.
  multiline: {
    lineHeight: LINE,
    minHeight: 4 * LINE + 16,
    maxHeight: 8 * LINE + 16,
    textAlignVertical: 'top',
  },
  submit: { marginTop: 24 },
});
