import { createContext, useContext, useState } from 'react';

import type { Controller } from '@/app/state/controller';

import { registry, type ControllerFactory, type ControllerType } from './registry';
import type { ArgsOf, RouteArgs, RouteName } from './route_keys';

/*
 * What a screen's code needs of the screen it is drawn in: how its binding registers its
 * controllers, and the hook that finds them. The route scope (routes/) provides the context.
 */

/** What a binding registers its controller factory with; the factory gets the route's arguments. */
export interface BindingScope<A = RouteArgs> {
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: ControllerFactory<T, A>): void;
}

/** Registers how the controllers of one route are made. */
export interface Binding<N extends RouteName = RouteName> {
  dependencies(scope: BindingScope<ArgsOf<N>>): void;
}

export interface RouteInfo {
  key: string;
  name: string;
  /**
   * The route's arguments as they are now. Read through this rather than the route, so that a
   * view that only makes its controller with them is not drawn again each time they change (the
   * landing's tab is one of them: every tab's view would be drawn again at each switch).
   */
  args: () => RouteArgs;
}

export const RouteContext = createContext<RouteInfo>({ key: 'root', name: '', args: () => ({}) });

/**
 * The screen's controller, from the scope of the screen the view is drawn in. With `make`, the
 * view registers its own (kept only when the screen has none of the type yet); without, the one
 * its binding registered is made from the binding's factory.
 */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  make?: ControllerFactory<T>,
): T {
  const scope = useContext(RouteContext);
  const [controller] = useState(() =>
    make ? registry.put(type, make, scope.key, scope.args()) : registry.find(type, scope.key),
  );
  return controller;
}
