import { observer } from 'mobx-react-lite';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useController } from '@/app/routes/route_scope';
import { isSignedIn } from '@/app/service/user_store';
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
import { launchURL } from '@/platform/launcher';

import { MohonSubmitController, OFFLINE_FORM_URL } from '../controllers/mohon_submit_controller';

const OFFLINE_BANNER = require('../../../../../assets/images/unduh_form_offline.png') as number;
const OFFLINE_RATIO = 1029 / 300;

/** Said to a resident who is not signed in, in place of the fields, before anything is typed. */
export const SIGN_IN_NOTICE = {
  title: 'Masuk untuk mengajukan permohonan',
  text:
    'Permohonan informasi diajukan dengan akun Anda, agar statusnya dapat diikuti dan ' +
    'jawabannya sampai kepada Anda. Silahkan masuk terlebih dahulu sebelum mengisi form, ' +
    'atau unduh formulir offline di atas.',
} as const;

function _launchOfflineForm(): void {
  void launchURL(OFFLINE_FORM_URL);
}

/** The request form ("/mohon-submit"). */
export const MohonSubmitView = observer(function MohonSubmitView() {
  const c = useController(MohonSubmitController);
  let body;
  if (c.form.failed) body = <LoadFailure onRetry={() => c.retry()} />;
  else if (c.loading) body = <Preloader />;
  else
    body = (
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="mohon-submit-form"
      >
        <OfflineFormBanner />
        {isSignedIn() ? (
          <Fields c={c} />
        ) : (
          <SignInNotice {...SIGN_IN_NOTICE} draftKept={c.draft.waiting} />
        )}
      </ScrollView>
    );
  return (
    <View style={styles.root}>
      <TitleBar title="Submit Permohonan" />
      <View style={styles.root}>{body}</View>
    </View>
  );
});

function OfflineFormBanner() {
  const { width } = useWindowDimensions();
  const w = width - 40;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Unduh form offline"
      onPress={_launchOfflineForm}
      testID="offline-form-banner"
    >
      <Image
        source={OFFLINE_BANNER}
        style={{ width: w, height: w / OFFLINE_RATIO }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const Fields = observer(function Fields({ c }: { c: MohonSubmitController }) {
  const fields = useFieldsToFix(c.fieldToFix, ['judul', 'rincian']);
  return (
    <View style={styles.fields}>
      {c.draft.restored ? <DraftLine onClear={() => c.discardDraft()} /> : null}
      <Text style={styles.label}>Judul</Text>
      <TextField
        icon="title"
        hint="Judul..."
        label="Judul"
        inputRef={fields.judul}
        value={c.judul}
        onChangeText={(t) => c.setJudul(t)}
        // The one one-line field: Enter sends the form, as in any web form.
        enter={{ send: () => c.submit() }}
      />
      <Text style={styles.label}>Tujuan</Text>
      <GrowingTextField
        icon="flag"
        hint="Tujuan..."
        label="Tujuan"
        maxLines={8}
        value={c.tujuan}
        onChangeText={(t) => c.setTujuan(t)}
      />
      <Text style={styles.label}>Rincian</Text>
      <GrowingTextField
        icon="notes"
        hint="Rincian..."
        label="Rincian"
        inputRef={fields.rincian}
        maxLines={8}
        value={c.rincian}
        onChangeText={(t) => c.setRincian(t)}
      />
      <Text style={styles.label}>Cara Dapat</Text>
      <DropDown
        hint="Cara Dapat"
        choices={c.dapatChoices}
        value={c.dapat}
        onChange={(id) => c.setDapat(id)}
        testID="cara-dapat"
      />
      <Text style={styles.label}>Cara Peroleh</Text>
      <DropDown
        hint="Cara Peroleh"
        choices={c.perolehChoices}
        value={c.peroleh}
        onChange={(id) => c.setPeroleh(id)}
        testID="cara-peroleh"
      />
      <ActionButton
        label="Submit"
        onPress={() => c.submit()}
        style={styles.submit}
        testID="mohon-submit-button"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { padding: space.x4, paddingBottom: space.x8 },
  fields: { marginTop: space.x2 },
  label: {
    fontFamily: fonts.semibold,
    fontSize: textSize.t14,
    color: palette.black,
    marginTop: space.x3,
    marginBottom: space.px8,
  },
  submit: { marginTop: space.x5 },
});
