import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Dimensions, Platform, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { navigationRef, type AppParamList } from '@/app/navigation/navigator';
import type { RouteArgs, RouteName } from '@/app/navigation/route_keys';
import { onNavigationStateChange } from '@/app/navigation/start_queue';
import { useAppFonts } from '@/app/theme/app_fonts';
import { colors } from '@/app/theme/colors';
import { useReducedMotion } from '@/app/theme/system_settings';

import { handOverPageSplash } from './page_splash';
import { AppPages, INITIAL_ROUTE, type RouteEntry } from './routes/app_pages';
import { LANDING_TABS } from './routes/landing_tabs';
import { appLinking } from './routes/linking';
import { knowPages, PrefetchReachable } from './routes/reachable';
import { RouteScreen, ScreenPage } from './routes/route_scope';
import { ScreenBoundary } from './routes/screen_boundary';
import { createStackNavigator } from './routes/stack_navigator';
import { TAB_ROUTES } from './state/landing_controller';
import { MessageOverlay } from './widgets/message_overlay';
import { OfflineFrame } from './widgets/offline_line';
import { ReminderOffer } from './widgets/reminder_offer';

const Stack = createStackNavigator<AppParamList>();

// One stable component per route: the binding runs, then the page is drawn inside its scope. A
// screen that fails shows its own failure view; the others stay.
function screensOf(routes: readonly RouteEntry[]) {
  return routes.map((entry) => {
    function RouteComponent() {
      return (
        <ScreenBoundary>
          <RouteScreen binding={entry.binding} also={entry.also}>
            <ScreenPage page={entry.page} />
          </RouteScreen>
          <PrefetchReachable from={entry.name} />
        </ScreenBoundary>
      );
    }
    RouteComponent.displayName = `Route(${entry.name})`;
    return { name: entry.name, component: RouteComponent };
  });
}

const appScreens = screensOf(AppPages.routes);
knowPages(AppPages.routes);

/**
 * The window and its safe-area insets at start. Phones have them from the native side. A browser
 * has no such figures: without them the provider draws nothing until it has measured the page,
 * and the app would be drawn a pass later. There they are the window's size, read once as the
 * app starts, and no insets until the provider has measured the page's own.
 */
const startMetrics: Metrics | null =
  Platform.OS === 'web' ? webStartMetrics() : initialWindowMetrics;

function webStartMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export const APP_TITLE = 'SOLIK Kabupaten Senduka';

/**
 * The browser's page title: "<screen title> · SOLIK Kabupaten Senduka". A screen names its title
 * with `usePageTitle` (the title bar does); a tab's screen opened on its own is named by its tab.
 */
export function pageTitle(title: unknown, routeName?: string): string {
  const tab = TAB_ROUTES.findIndex((r) => r === routeName);
  const shown = typeof title === 'string' && title !== '' ? title : LANDING_TABS[tab]?.label;
  return shown ? `${shown} · ${APP_TITLE}` : APP_TITLE;
}

export interface AppNavigatorProps {
  initialRoute?: RouteName;
  initialArgs?: RouteArgs;
  /** Drawn above every screen: the snack bar and the form-check banner. */
  overlay?: ReactNode;
  /** Another route table (tests of the navigation rules). */
  routes?: readonly RouteEntry[];
  /** Addresses: the web's address bar and history, and links on phones. */
  linking?: LinkingOptions<AppParamList>;
  /** The slim line on top while the app has no line (the app's shell has it). */
  offlineLine?: boolean;
}

/** The navigator over the route table; every screen sets its own header and colours. */
export function AppNavigator({
  initialRoute = INITIAL_ROUTE,
  initialArgs,
  overlay,
  routes,
  linking,
  offlineLine = false,
}: AppNavigatorProps) {
  const [screens] = useState(() => (routes ? screensOf(routes) : appScreens));
  const Frame = offlineLine ? OfflineFrame : Fragment;
  // Asked for less motion, screens change at once (a browser never animates them).
  const still = useReducedMotion();
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <Frame>
        {/* The screens are the page's main content; the messages above them are alerts. */}
        <View style={fill} role="main">
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={{
              formatter: (options, route) => pageTitle(options?.title, route?.name),
            }}
            onReady={() => onNavigationStateChange(navigationRef.getRootState())}
            onStateChange={onNavigationStateChange}
          >
            <Stack.Navigator
              initialRouteName={initialRoute}
              screenOptions={{ headerShown: false, animation: still ? 'none' : 'default' }}
            >
              {screens.map((s) => (
                <Stack.Screen
                  key={s.name}
                  name={s.name}
                  component={s.component}
                  initialParams={s.name === initialRoute ? initialArgs : undefined}
                  options={s.name === '/splash' ? splashOptions : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </View>
      </Frame>
      {overlay}
    </SafeAreaProvider>
  );
}

/**
 * The root component: the dark ground until start-up is done (and, on phones, the bundled fonts
 * are registered), then the navigator. On the web nothing waits for a font: text is drawn in the
 * fallback font and takes the brand font when it arrives.
 */
export const AppRoot = observer(function AppRoot({ ready }: { ready: () => boolean }) {
  const fontsDone = useAppFonts();
  const showApp = ready() && fontsDone;
  useEffect(() => {
    if (showApp) handOverPageSplash();
  }, [showApp]);
  // Every screen's top is the dark header gradient, so the status bar's icons stay light.
  return (
    <>
      <StatusBar style="light" />
      {showApp ? (
        <AppNavigator
          overlay={
            <>
              <MessageOverlay />
              <ReminderOffer />
            </>
          }
          linking={appLinking}
          offlineLine
        />
      ) : (
        <View style={blank} />
      )}
    </>
  );
});

// On the web a screen under an opaque one is not laid out; the splash lets the landing built
// under it be (the splash covers it whole). Phones lay out every screen of the stack anyway.
const splashOptions =
  Platform.OS === 'web' ? ({ presentation: 'containedTransparentModal' } as const) : undefined;

const blank = { flex: 1, backgroundColor: colors.brandDark } as const;
const fill = { flex: 1 } as const;
