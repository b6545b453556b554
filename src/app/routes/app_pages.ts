import type { ComponentType } from 'react';

import { HomeBinding } from '@/app/modules/home/bindings/home_binding';
import { HomeView } from '@/app/modules/home/views/home_view';
import { LandingBinding } from '@/app/modules/landing/bindings/landing_binding';
import { LandingView } from '@/app/modules/landing/views/landing_view';
import { SplashBinding } from '@/app/modules/splash/bindings/splash_binding';
import { SplashView } from '@/app/modules/splash/views/splash_view';
import type { RouteName } from '@/app/navigation/route_keys';
import type { Binding } from '@/app/navigation/screen_scope';

import { later } from './later';

export interface RouteEntry<N extends RouteName = RouteName> {
  /** Route name; its argument keys are in `ROUTE_KEYS`. */
  name: N;
  page: ComponentType;
  /** Absent for a screen fetched later (`later`): its page brings its binding. */
  binding?: Binding<N>;
  /** Bindings of other modules whose views the page shows. */
  also?: readonly Binding[];
}

/** One entry of the table: the binding must be the route's own. */
function route<N extends RouteName>(name: N, page: ComponentType, binding?: Binding<N>) {
  return { name, page, binding } as RouteEntry;
}

/** The initial route of every start. */
export const INITIAL_ROUTE: RouteName = '/splash';

/**
 * Every screen that can be opened by name, in the order of the route table. What the start draws
 * (the splash, the landing and its first tab) is read at start; every other screen is declared
 * `later(() => import('@/app/modules/<module>/<module>_screen'))`: its page and binding are a
 * chunk of their own on the web, fetched when first drawn.
 */
export const AppPages = {
  routes: [
    // Each module adds its entry here, keeping the table's order (and its keys to ROUTE_KEYS).
    route('/home', HomeView, HomeBinding),
    route('/splash', SplashView, SplashBinding),
    route('/landing', LandingView, LandingBinding),
    route(
      '/event',
      later(() => import('@/app/modules/event/event_screen')),
    ),
    route(
      '/event-list',
      later(() => import('@/app/modules/event_list/event_list_screen')),
    ),
    route(
      '/event-detail',
      later(() => import('@/app/modules/event_detail/event_detail_screen')),
    ),
    route(
      '/login',
      later(() => import('@/app/modules/login/login_screen')),
    ),
    route(
      '/register',
      later(() => import('@/app/modules/register/register_screen')),
    ),
    route(
      '/profile',
      later(() => import('./tab_screens').then((m) => m.profile)),
    ),
    route(
      '/newapp',
      later(() => import('@/app/modules/newapp/newapp_screen')),
    ),
    route(
      '/dok-detail',
      later(() => import('@/app/modules/dok_detail/dok_detail_screen')),
    ),
    route(
      '/berita-detail',
      later(() => import('@/app/modules/berita_detail/berita_detail_screen')),
    ),
    route(
      '/layanan',
      later(() => import('./tab_screens').then((m) => m.layanan)),
    ),
    route(
      '/mohon',
      later(() => import('./tab_screens').then((m) => m.mohon)),
    ),
    route(
      '/mohon-form',
      later(() => import('./tab_screens').then((m) => m.mohonForm)),
    ),
    route(
      '/keberatan-form',
      later(() => import('./tab_screens').then((m) => m.keberatanForm)),
    ),
    route(
      '/mohon-detail',
      later(() => import('./tab_screens').then((m) => m.mohonDetail)),
    ),
    route(
      '/mohon-submit',
      later(() => import('./tab_screens').then((m) => m.mohonSubmit)),
    ),
    route(
      '/keberatan-submit',
      later(() => import('./tab_screens').then((m) => m.keberatanSubmit)),
    ),
    route(
      '/keberatan-detail',
      later(() => import('./tab_screens').then((m) => m.keberatanDetail)),
    ),
    route(
      '/instansi',
      later(() => import('./tab_screens').then((m) => m.instansi)),
    ),
    route(
      '/instansi-detail',
      later(() => import('@/app/modules/instansi_detail/instansi_detail_screen')),
    ),
    route(
      '/instansi-doklist',
      later(() => import('@/app/modules/instansi_doklist/instansi_doklist_screen')),
    ),
    route(
      '/menunggu',
      later(() => import('./tab_screens').then((m) => m.menunggu)),
    ),
  ] as readonly RouteEntry[],
};
