import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPages, INITIAL_ROUTE, type RouteEntry } from './routes/app_pages';
import { TAB_ROUTES } from './routes/landing_controller';
import { LANDING_TABS } from './routes/landing_tabs';
import { appLinking } from './routes/linking';
import { navigationRef, onNavigationStateChange, type AppParamList } from './routes/navigation';
import type { RouteArgs, RouteName } from './routes/route_keys';
import { RouteScreen } from './routes/route_scope';
import { fonts, palette } from './utils/look';
import { MessageOverlay } from './widgets/message_overlay';

const Stack = createNativeStackNavigator<AppParamList>();

// One stable component per route: the binding runs, then the page is drawn inside its scope.
function screensOf(routes: readonly RouteEntry[]) {
  return routes.map((entry) => {
    function RouteComponent() {
      return <RouteScreen binding={entry.binding}>{createElement(entry.page)}</RouteScreen>;
    }
    RouteComponent.displayName = `Route(${entry.name})`;
    return { name: entry.name, component: RouteComponent };
  });
}

const appScreens = screensOf(AppPages.routes);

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
}

/** The navigator over the route table; every screen sets its own header and colours. */
export function AppNavigator({
  initialRoute = INITIAL_ROUTE,
  initialArgs,
  overlay,
  routes,
  linking,
}: AppNavigatorProps) {
  const [screens] = useState(() => (routes ? screensOf(routes) : appScreens));
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ formatter: (options, route) => pageTitle(options?.title, route?.name) }}
        onReady={() => onNavigationStateChange(navigationRef.getRootState())}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
          {screens.map((s) => (
            <Stack.Screen
              key={s.name}
              name={s.name}
              component={s.component}
              initialParams={s.name === initialRoute ? initialArgs : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {overlay}
    </SafeAreaProvider>
  );
}

/** The five families every screen names, bundled with the app. */
export const FONT_FILES = {
  [fonts.regular]: Poppins_400Regular,
  [fonts.semibold]: Poppins_600SemiBold,
  [fonts.bold]: Poppins_700Bold,
  [fonts.nexaRegular]: Montserrat_400Regular,
  [fonts.nexaBold]: Montserrat_700Bold,
};

/** Fonts that neither load nor fail by then are given up on; the system font stands in. */
const FONT_WAIT_MS = 4000;

function useFontsOrTimeout(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setWaited(true), FONT_WAIT_MS);
    return () => clearTimeout(t);
  }, []);
  return loaded || error !== null || waited;
}

/** The root component: blank until start-up and the fonts are done, then the navigator. */
export const AppRoot = observer(function AppRoot({ ready }: { ready: () => boolean }) {
  const fontsDone = useFontsOrTimeout();
  // Every screen's top is the dark header gradient, so the status bar's icons stay light.
  return (
    <>
      <StatusBar style="light" />
      {!ready() || !fontsDone ? (
        <View style={blank} />
      ) : (
        <AppNavigator overlay={<MessageOverlay />} linking={appLinking} />
      )}
    </>
  );
});

const blank = { flex: 1, backgroundColor: palette.dark } as const;
