import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme/colors';
import { LoadFailure } from '@/app/widgets/load_failure';
import { Preloader } from '@/app/widgets/preloader';
import { TitleBar } from '@/app/widgets/title_bar';
import { log } from '@/platform/log';

import type { LaterPage } from './route_scope';

export type { LaterPage };

/**
 * A screen whose code is fetched when it is first drawn, or before with `preload`. React.lazy
 * keeps a failed fetch for good, so after one the next drawing (the failure view's "Coba Lagi")
 * starts a new fetch.
 */
export function retriableLazy(load: () => Promise<ComponentType>): LaterPage {
  let loading: Promise<{ default: ComponentType }> | undefined;
  let failed = false;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => ({ default: page }),
      (err: unknown) => {
        failed = true;
        loading = undefined;
        throw err;
      },
    ));
  const make = () => lazy(fetchPage);
  let Page = make();
  return Object.assign(
    function LaterPage() {
      if (failed) {
        failed = false;
        Page = make();
      }
      return (
        <Suspense fallback={<Preloader />}>
          <Page />
        </Suspense>
      );
    },
    {
      // A fetch ahead that fails is tried again when the page is drawn.
      preload: () =>
        fetchPage().then(
          () => undefined,
          () => undefined,
        ),
    },
  );
}

interface State {
  failed: boolean;
  /** Bumped by "Coba Lagi": the screen is drawn anew. */
  attempt: number;
}

/**
 * One screen's guard: its code that cannot be fetched, or an error while it is drawn, shows the
 * load-failure view in place of that screen (with its title bar, so Back still leads away) rather
 * than taking the whole app down. "Coba Lagi" draws the screen again. `bare`: without the title bar
 * (a tab of the landing, under the landing's own header).
 */
export class ScreenBoundary extends Component<{ children: ReactNode; bare?: boolean }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.error('screen failed', error);
  }

  private readonly retry = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <View style={styles.root} testID="screen-failure">
          {!this.props.bare && <TitleBar title="" />}
          <LoadFailure onRetry={this.retry} />
        </View>
      );
    }
    return <Attempt key={this.state.attempt}>{this.props.children}</Attempt>;
  }
}

function Attempt({ children }: { children: ReactNode }) {
  return children;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
});
