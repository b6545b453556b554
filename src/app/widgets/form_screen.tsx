import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isSignedIn } from '@/app/service/user_store';
import type { LoadState } from '@/app/state/load_state';
import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';

import { ActionButton } from './action_button';
import { DraftLine } from './draft_line';
import { LoadFailure } from './load_failure';
import { Preloader } from './preloader';
import { SignInNotice } from './sign_in_notice';
import { Text } from './text';
import { TitleBar } from './title_bar';

/** What the frame reads of a form's controller. */
export interface FormOfScreen {
  /** The form's own load (its choice lists): the preloader, then "Coba Lagi" if it failed. */
  readonly formState: LoadState;
  /** While the form's write is on its way the preloader stands too. */
  readonly submission: { readonly sending: boolean };
  /** The form's draft: a line to clear it once restored; kept across a refused session. */
  readonly draft: { readonly restored: boolean; readonly waiting: boolean };
  retry(): void;
  discardDraft(): void;
  submit(): void;
}

interface Props {
  title: string;
  form: FormOfScreen;
  /** Above the fields, and above the sign-in notice: what the form offers besides itself. */
  banner?: ReactNode;
  /** Said in place of the fields to a resident who is not signed in. */
  signIn: { title: string; text: string };
  contentStyle?: StyleProp<ViewStyle>;
  submitStyle?: StyleProp<ViewStyle>;
  submitTestID?: string;
  testID?: string;
  /** The fields, each under its `FormLabel`. */
  children: ReactNode;
}

/**
 * The frame of a resident's form: gradient title bar, a body that is the preloader, the
 * load-failure view or the scrolling form (a tap on a field or a button goes through while the
 * keyboard is up), and under the fields "Submit". Every field shows its controller's value, so
 * what is typed survives the preloader and a failure.
 */
export const FormScreen = observer(function FormScreen(props: Props) {
  const { form } = props;
  let body;
  if (form.formState.failed) body = <LoadFailure onRetry={() => form.retry()} />;
  else if (form.formState.loading || form.submission.sending) body = <Preloader />;
  else
    body = (
      <ScrollView
        contentContainerStyle={[styles.content, props.contentStyle]}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        testID={props.testID}
      >
        {props.banner}
        {/* A filing is made under the resident's account: said before anything is typed. */}
        {isSignedIn() ? (
          <View style={props.banner ? styles.belowBanner : undefined}>
            {form.draft.restored ? <DraftLine onClear={() => form.discardDraft()} /> : null}
            {props.children}
            <ActionButton
              label="Submit"
              onPress={() => form.submit()}
              style={props.submitStyle}
              testID={props.submitTestID}
            />
          </View>
        ) : (
          <SignInNotice {...props.signIn} draftKept={form.draft.waiting} />
        )}
      </ScrollView>
    );
  return (
    <View style={styles.root}>
      <TitleBar title={props.title} />
      <View style={styles.body}>{body}</View>
    </View>
  );
});

/** A field's label in a form. */
export function FormLabel({ children }: { children: string }) {
  return (
    <Text variant="label" style={styles.label}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  belowBanner: { marginTop: space.x2 },
  label: { marginTop: space.x3, marginBottom: space.px8 },
});
