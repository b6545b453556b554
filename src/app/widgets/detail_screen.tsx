import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addressOf } from '@/app/navigation/addresses';
import type { RouteArgs, RouteName } from '@/app/navigation/route_keys';
import type { LoadState } from '@/app/state/load_state';
import { colors } from '@/app/theme/colors';
import { space } from '@/app/theme/scales';

import { KeptLine } from './kept_line';
import { LoadFailure } from './load_failure';
import { NotFound } from './not_found';
import { Preloader } from './preloader';
import { PullRefresh } from './pull_refresh';
import { SessionEnded } from './session_ended';
import { SignInNotice } from './sign_in_notice';
import { TitleBar } from './title_bar';

interface Props {
  title: string;
  /**
   * The preloader while loading; the load-failure view with "Coba Lagi" once it failed; "Data
   * tidak ditemukan" when the service has no such record.
   */
  state: LoadState;
  onRetry: () => void;
  /** Pull-to-refresh; the content stays on screen while the new answer comes. */
  onRefresh: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  /** The bottom bar's button, shown once the content is. */
  bottom?: ReactNode;
  bottomStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** For a resident's own record opened signed out: what the sign-in notice says. */
  signIn?: { title: string; text: string };
  children: ReactNode;
}

/**
 * The frame of a record screen: gradient title bar, a body that is the preloader, the
 * load-failure view or a pull-to-refresh scroll view at least one screen high, and a bottom bar.
 */
export const DetailScreen = observer(function DetailScreen({
  title,
  state,
  onRetry,
  onRefresh,
  contentStyle,
  bottom,
  bottomStyle,
  testID,
  signIn,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const route = useRoute();
  const { loading, failed, refused, notFound } = state;
  const ready = !loading && !failed && notFound === undefined && !state.signInNeeded;
  let body;
  // A resident's own record leads back to itself after the sign-in.
  const here = signIn
    ? addressOf(route.name as RouteName, (route.params ?? {}) as RouteArgs)
    : undefined;
  if (state.signInNeeded && signIn)
    body = (
      <View style={styles.notice}>
        <SignInNotice {...signIn} next={here} />
      </View>
    );
  else if (refused) body = <SessionEnded next={here} />;
  else if (notFound !== undefined) body = <NotFound said={notFound} />;
  else if (failed) body = <LoadFailure onRetry={onRetry} />;
  else if (loading) body = <Preloader />;
  else
    body = (
      <>
        {/* What was kept on the device, with its age; refreshed once the line is back. */}
        <KeptLine keptAt={state.keptAt} onLineBack={onRefresh} />
        <ScrollView
          contentContainerStyle={[styles.content, contentStyle]}
          alwaysBounceVertical
          // A record without a button or a link must still be scrolled with the keyboard.
          focusable
          refreshControl={<PullRefresh onRefresh={onRefresh} />}
          testID={testID}
        >
          {children}
        </ScrollView>
      </>
    );
  return (
    <View style={styles.root}>
      <TitleBar title={title} />
      <View style={styles.body}>{body}</View>
      {ready && bottom ? (
        <View style={[styles.bottom, bottomStyle, { marginBottom: space.x4 + insets.bottom }]}>
          {bottom}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  notice: { paddingHorizontal: 20 },
  root: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  bottom: { marginHorizontal: space.x2, backgroundColor: colors.surface },
});
