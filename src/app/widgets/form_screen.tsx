import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isSignedIn } from '@/app/service/user_store';
import type { LoadState } from '@/app/state/load_state';
import { fonts, palette } from '@/app/theme/look';
import { space, textSize } from '@/app/theme/scales';

import { ActionButton } from './action_button';
import { DraftLine } from './draft_line';
import { LoadFailure } from './load_failure';
import { Preloader } from './preloader';
import { SignInNotice } from './sign_in_notice';
import { TitleBar } from './title_bar';

interface Props {
  title: string;
  /** The form's own load (its choice lists): the preloader, then "Coba Lagi" if it failed. */
  state: LoadState;
  /** While the form's write is on its way the preloader stands too. */
  sending: boolean;
  onRetry: () => void;
  /** Above the fields, and above the sign-in notice: what the form offers besides itself. */
  banner?: ReactNode;
  /** Said in place of the fields to a resident who is not signed in. */
  signIn: { title: string; text: string };
  /** The form's draft: a line to clear it once restored; kept across a refused session. */
  draft: { readonly restored: boolean; readonly waiting: boolean };
  onDiscardDraft: () => void;
  onSubmit: () => void;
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
  const { state, draft } = props;
  let body;
  if (state.failed) body = <LoadFailure onRetry={props.onRetry} />;
  else if (state.loading || props.sending) body = <Preloader />;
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
            {draft.restored ? <DraftLine onClear={props.onDiscardDraft} /> : null}
            {props.children}
            <ActionButton
              label="Submit"
              onPress={props.onSubmit}
              style={props.submitStyle}
              testID={props.submitTestID}
            />
          </View>
        ) : (
          <SignInNotice {...props.signIn} draftKept={draft.waiting} />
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
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  belowBanner: { marginTop: space.md },
  label: {
    fontFamily: fonts.semibold,
    fontSize: textSize.md,
    color: palette.black,
    marginTop: space.l,
    marginBottom: space.sm,
  },
});
