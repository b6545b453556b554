/*
 * Draws the request form as a shell and its inputs, both working on one MohonSubmitController.
 * FormScreen gets that controller as its form, along with the banner, the sign-in notice and the
 * styles, while Fields is passed in as its child. Each input shows a controller value and sends
 * edits back through the matching setter, so no typed text is kept in this view.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useController } from '@/app/navigation/screen_scope';
import { useFieldsToFix } from '@/app/state/field_to_fix';
import { space } from '@/app/theme/scales';
import { DropDown } from '@/app/widgets/drop_down';
import { FormLabel, FormScreen } from '@/app/widgets/form_screen';
import { GrowingTextField } from '@/app/widgets/growing_text_field';
import { PictureBanner } from '@/app/widgets/picture_banner';
import { TextField } from '@/app/widgets/text_field';
import { launchURL } from '@/platform/launcher';

import { MohonSubmitController, OFFLINE_FORM_URL } from '../controllers/mohon_submit_controller';

/**
 * The path stays a literal because the bundler resolves require at build time; the cast gives the
 * asset reference the type number.
 */
const OFFLINE_BANNER = require('../../../../../assets/images/unduh_form_offline.png') as number;
/**
 * 1029 / 300 is 3.43. It belongs to this one picture, so a replacement of another shape needs its
 * own ratio.
 */
const OFFLINE_RATIO = 1029 / 300;

/** Said to a resident who is not signed in, in place of the fields, before anything is typed. */
export const SIGN_IN_NOTICE = {
  title: 'Masuk untuk mengajukan permohonan',
  text:
    'Permohonan informasi diajukan dengan akun Anda, agar statusnya dapat diikuti dan ' +
    'jawabannya sampai kepada Anda. Silahkan masuk terlebih dahulu sebelum mengisi form, ' +
    'atau unduh formulir offline di atas.',
} as const;

/**
 * Turns the launcher's promise into a plain press handler; void marks that nothing waits for the
 * result.
 */
function _launchOfflineForm(): void {
  void launchURL(OFFLINE_FORM_URL);
}

/** The request form ("/mohon-submit"). */
export const MohonSubmitView = observer(function MohonSubmitView() {
  // The controller comes from the screen's scope and is not created here, so it must be registered
  // before this view renders.
  const c = useController(MohonSubmitController);
  return (
    <FormScreen
      title="Submit Permohonan"
      form={c}
      banner={<OfflineFormBanner />}
      signIn={SIGN_IN_NOTICE}
      contentStyle={styles.content}
      submitStyle={styles.submit}
      submitTestID="mohon-submit-button"
      testID="mohon-submit-form"
    >
      <Fields c={c} />
    </FormScreen>
  );
});

/**
 * Reads nothing observable, so it needs no observer wrapper.
 */
function OfflineFormBanner() {
  return (
    <PictureBanner
      source={OFFLINE_BANNER}
      ratio={OFFLINE_RATIO}
      label="Unduh form offline"
      onPress={_launchOfflineForm}
      testID="offline-form-banner"
    />
  );
}

/**
 * Being an observer of its own, this component does the reading of c.judul, c.tujuan and the rest,
 * so a keystroke redraws the inputs and not the whole MohonSubmitView. Without the wrapper, a
 * changed value would not redraw them.
 */
const Fields = observer(function Fields({ c }: { c: MohonSubmitController }) {
  // Names the two fields that get a ref. Another one needs both its name in this list and its
  // inputRef below.
  const fields = useFieldsToFix(c.fieldToFix, ['judul', 'rincian']);
  return (
    <>
      <FormLabel>Judul</FormLabel>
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
      <FormLabel>Tujuan</FormLabel>
      <GrowingTextField
        icon="flag"
        hint="Tujuan..."
        label="Tujuan"
        maxLines={8}
        value={c.tujuan}
        onChangeText={(t) => c.setTujuan(t)}
      />
      <FormLabel>Rincian</FormLabel>
      <GrowingTextField
        icon="notes"
        hint="Rincian..."
        label="Rincian"
        inputRef={fields.rincian}
        maxLines={8}
        value={c.rincian}
        onChangeText={(t) => c.setRincian(t)}
      />
      <FormLabel>Cara Dapat</FormLabel>
      <DropDown
        hint="Cara Dapat"
        choices={c.dapatChoices}
        value={c.dapat}
        onChange={(id) => c.setDapat(id)}
        testID="cara-dapat"
      />
      <FormLabel>Cara Peroleh</FormLabel>
      <DropDown
        hint="Cara Peroleh"
        choices={c.perolehChoices}
        value={c.peroleh}
        onChange={(id) => c.setPeroleh(id)}
        testID="cara-peroleh"
      />
    </>
  );
});

/**
 * paddingBottom overrides padding for that edge alone: x8 at the bottom, x4 on the other three.
 */
const styles = StyleSheet.create({
  content: { padding: space.x4, paddingBottom: space.x8 },
  submit: { marginTop: space.x5 },
});
