import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { createElement, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPages, INITIAL_ROUTE, type RouteEntry } from './routes/app_pages';
import { navigationRef, onNavigationStateChange, type AppParamList } from './routes/navigation';
import type { RouteArgs } from './routes/registry';
import { RouteScreen } from './routes/route_scope';

const Stack = createNativeStackNavigator<AppParamList>();

// One stable component per route: the binding runs, then the page is drawn inside its scope.
function screensOf(routes: readonly RouteEntry[]) {
  return routes.map((entry) => {
    const component = () => (
      <RouteScreen binding={entry.binding}>{createElement(entry.page)}</RouteScreen>
    );
    component.displayName = `Route(${entry.name})`;
    return { name: entry.name, component };
  });
}

const appScreens = screensOf(AppPages.routes);

export const APP_TITLE = 'SOLIK Kabupaten Senduka';

export interface AppNavigatorProps {
  initialRoute?: string;
  initialArgs?: RouteArgs;
  /** Drawn above every screen: the snack bar and the form-check banner. */
  overlay?: ReactNode;
  /** Another route table (tests of the navigation rules). */
  routes?: readonly RouteEntry[];
}

/** The navigator over the route table; every screen sets its own header and colours. */
export function AppNavigator({
  initialRoute = INITIAL_ROUTE,
  initialArgs,
  overlay,
  routes,
}: AppNavigatorProps) {
  const [screens] = useState(() => (routes ? screensOf(routes) : appScreens));
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer
        ref={navigationRef}
        documentTitle={{ formatter: () => APP_TITLE }}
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

/** The root component: blank until start-up has finished, then the navigator. */
export const AppRoot = observer(function AppRoot({ ready }: { ready: () => boolean }) {
  if (!ready()) return <View style={blank} />;
  return <AppNavigator />;
});

const blank = { flex: 1, backgroundColor: '#1F2846' } as const;
