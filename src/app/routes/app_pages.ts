import type { ComponentType } from 'react';

import { SplashBinding } from '@/app/modules/splash/bindings/splash_binding';
import { SplashView } from '@/app/modules/splash/views/splash_view';

import type { Binding } from './route_scope';

export interface RouteEntry {
  /** Route name, beginning with "/". */
  name: string;
  page: ComponentType;
  binding: Binding;
}

/** The initial route of every start. */
export const INITIAL_ROUTE = '/splash';

/** Every screen that can be opened by name, in the order of the route table. */
export const AppPages = {
  routes: [
    // Each module adds its entry here, keeping the table's order.
    { name: '/splash', page: SplashView, binding: SplashBinding },
  ] as const satisfies readonly RouteEntry[],
};
