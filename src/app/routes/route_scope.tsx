import { useRoute } from '@react-navigation/native';
import { createContext, useContext, useState, type ReactNode } from 'react';

import {
  registry,
  type Controller,
  type ControllerFactory,
  type ControllerType,
  type RouteArgs,
} from './registry';

/** What a binding registers its controller factory with. */
export interface BindingScope {
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: ControllerFactory<T>): void;
}

export interface Binding {
  dependencies(scope: BindingScope): void;
}

interface RouteInfo {
  key: string;
  name: string;
}

const RouteContext = createContext<RouteInfo>({ key: 'root', name: '' });

/** Arguments of the route being shown, read afresh (pull-to-refresh reads them again). */
export function useRouteArgs(): RouteArgs {
  const route = useRoute();
  return (route.params ?? {}) as RouteArgs;
}

/**
 * The screen's controller. With `make`, the view registers its own (kept only when none of the
 * type is registered yet); without, the registered one is made from its binding's factory.
 */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  make?: ControllerFactory<T>,
): T {
  const scope = useContext(RouteContext);
  const route = useRoute();
  const args = (route.params ?? {}) as RouteArgs;
  const [controller] = useState(() =>
    make ? registry.put(type, make, scope.key, args) : registry.find(type),
  );
  return controller;
}

/** Runs the route's binding once, then shows its page; controllers registered inside belong here. */
export function RouteScreen({ binding, children }: { binding: Binding; children: ReactNode }) {
  const route = useRoute();
  const args = (route.params ?? {}) as RouteArgs;
  const [info] = useState<RouteInfo>(() => {
    binding.dependencies({
      lazyPut: (type, factory) => registry.lazyPut(type, factory, route.key, args),
    });
    return { key: route.key, name: route.name };
  });
  return <RouteContext.Provider value={info}>{children}</RouteContext.Provider>;
}
