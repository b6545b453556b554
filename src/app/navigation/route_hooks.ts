import { NavigationContext, useRoute } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';

import { withDefaults, type ArgsOf, type RouteArgs, type RouteName } from './route_keys';

/**
 * Arguments of the route being shown, typed by its name, defaults filled in; read afresh at each
 * draw, so a pull-to-refresh reads them again.
 */
export function useRouteArgs<N extends RouteName>(name: N): ArgsOf<N> {
  const route = useRoute();
  return withDefaults(name, (route.params ?? {}) as RouteArgs);
}

/** Names the screen in the browser's page title ("<title> · SOLIK Kabupaten Senduka"). */
export function usePageTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
