import { createNavigationContainerRef } from '@react-navigation/native';

import type { OpenArgs, RouteArgs, RouteName } from './route_keys';

export type AppParamList = Record<RouteName, RouteArgs | undefined>;

/** The arguments after a route's name: left out only when the route needs none. */
export type ArgsParam<N extends RouteName> =
  object extends OpenArgs<N> ? [args?: OpenArgs<N>] : [args: OpenArgs<N>];

/** The one navigator of the app; every stack command goes through it. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** The names on the stack, bottom first. */
export function stackNames(): RouteName[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state ? state.routes.map((r) => r.name as RouteName) : [];
}

export const LANDING: RouteName = '/landing';
