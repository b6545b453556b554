import type { ComponentType } from 'react';

import { LoginBinding } from '@/app/modules/login/bindings/login_binding';
import { LoginView } from '@/app/modules/login/views/login_view';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { ProfileView } from '@/app/modules/profile/views/profile_view';
import { RegisterBinding } from '@/app/modules/register/bindings/register_binding';
import { RegisterView } from '@/app/modules/register/views/register_view';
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
    { name: '/login', page: LoginView, binding: LoginBinding },
    { name: '/register', page: RegisterView, binding: RegisterBinding },
    { name: '/profile', page: ProfileView, binding: ProfileBinding },
  ] as const satisfies readonly RouteEntry[],
};
