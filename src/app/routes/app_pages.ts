import type { ComponentType } from 'react';

import { BeritaDetailBinding } from '@/app/modules/berita_detail/bindings/berita_detail_binding';
import { DokDetailBinding } from '@/app/modules/dok_detail/bindings/dok_detail_binding';
import { EventBinding } from '@/app/modules/event/bindings/event_binding';
import { EventDetailBinding } from '@/app/modules/event_detail/bindings/event_detail_binding';
import { EventListBinding } from '@/app/modules/event_list/bindings/event_list_binding';
import { HomeBinding } from '@/app/modules/home/bindings/home_binding';
import { HomeView } from '@/app/modules/home/views/home_view';
import { InstansiBinding } from '@/app/modules/instansi/bindings/instansi_binding';
import { InstansiView } from '@/app/modules/instansi/views/instansi_view';
import { InstansiDetailBinding } from '@/app/modules/instansi_detail/bindings/instansi_detail_binding';
import { InstansiDoklistBinding } from '@/app/modules/instansi_doklist/bindings/instansi_doklist_binding';
import { KeberatanDetailBinding } from '@/app/modules/keberatan_detail/bindings/keberatan_detail_binding';
import { KeberatanFormBinding } from '@/app/modules/keberatan_form/bindings/keberatan_form_binding';
import { KeberatanFormView } from '@/app/modules/keberatan_form/views/keberatan_form_view';
import { KeberatanSubmitBinding } from '@/app/modules/keberatan_submit/bindings/keberatan_submit_binding';
import { LandingBinding } from '@/app/modules/landing/bindings/landing_binding';
import { LandingView } from '@/app/modules/landing/views/landing_view';
import { LayananBinding } from '@/app/modules/layanan/bindings/layanan_binding';
import { LayananView } from '@/app/modules/layanan/views/layanan_view';
import { LoginBinding } from '@/app/modules/login/bindings/login_binding';
import { MohonBinding } from '@/app/modules/mohon/bindings/mohon_binding';
import { MohonView } from '@/app/modules/mohon/views/mohon_view';
import { MohonDetailBinding } from '@/app/modules/mohon_detail/bindings/mohon_detail_binding';
import { MohonFormBinding } from '@/app/modules/mohon_form/bindings/mohon_form_binding';
import { MohonFormView } from '@/app/modules/mohon_form/views/mohon_form_view';
import { MohonSubmitBinding } from '@/app/modules/mohon_submit/bindings/mohon_submit_binding';
import { NewappBinding } from '@/app/modules/newapp/bindings/newapp_binding';
import { NewappView } from '@/app/modules/newapp/views/newapp_view';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { ProfileView } from '@/app/modules/profile/views/profile_view';
import { RegisterBinding } from '@/app/modules/register/bindings/register_binding';
import { SplashBinding } from '@/app/modules/splash/bindings/splash_binding';
import { SplashView } from '@/app/modules/splash/views/splash_view';

import { later } from './later';
import type { RouteName } from './route_keys';
import type { Binding } from './route_scope';

export interface RouteEntry<N extends RouteName = RouteName> {
  /** Route name; its argument keys are in `ROUTE_KEYS`. */
  name: N;
  page: ComponentType;
  binding: Binding<N>;
  /** Bindings of other modules whose views the page shows (a tab's two lists). */
  also?: readonly Binding[];
}

/** One entry of the table: the binding must be the route's own. */
function route<N extends RouteName>(
  name: N,
  page: ComponentType,
  binding: Binding<N>,
  ...also: Binding[]
) {
  return { name, page, binding, also } as RouteEntry;
}

/** The initial route of every start. */
export const INITIAL_ROUTE: RouteName = '/splash';

/** Every screen that can be opened by name, in the order of the route table. */
export const AppPages = {
  routes: [
    // Each module adds its entry here, keeping the table's order (and its keys to ROUTE_KEYS).
    route('/home', HomeView, HomeBinding),
    route('/splash', SplashView, SplashBinding),
    route('/landing', LandingView, LandingBinding),
    route(
      '/event',
      later(() => import('@/app/modules/event/views/event_view').then((m) => m.EventView)),
      EventBinding,
    ),
    route(
      '/event-list',
      later(() =>
        import('@/app/modules/event_list/views/event_list_view').then((m) => m.EventListView),
      ),
      EventListBinding,
    ),
    route(
      '/event-detail',
      later(() =>
        import('@/app/modules/event_detail/views/event_detail_view').then((m) => m.EventDetailView),
      ),
      EventDetailBinding,
    ),
    route(
      '/login',
      later(() => import('@/app/modules/login/views/login_view').then((m) => m.LoginView)),
      LoginBinding,
    ),
    route(
      '/register',
      later(() => import('@/app/modules/register/views/register_view').then((m) => m.RegisterView)),
      RegisterBinding,
    ),
    route('/profile', ProfileView, ProfileBinding),
    route('/newapp', NewappView, NewappBinding),
    route(
      '/dok-detail',
      later(() =>
        import('@/app/modules/dok_detail/views/dok_detail_view').then((m) => m.DokDetailView),
      ),
      DokDetailBinding,
    ),
    route(
      '/berita-detail',
      later(() =>
        import('@/app/modules/berita_detail/views/berita_detail_view').then(
          (m) => m.BeritaDetailView,
        ),
      ),
      BeritaDetailBinding,
    ),
    route('/layanan', LayananView, LayananBinding),
    route('/mohon', MohonView, MohonBinding, MohonFormBinding, KeberatanFormBinding),
    route('/mohon-form', MohonFormView, MohonFormBinding),
    route('/keberatan-form', KeberatanFormView, KeberatanFormBinding),
    route(
      '/mohon-detail',
      later(() =>
        import('@/app/modules/mohon_detail/views/mohon_detail_view').then((m) => m.MohonDetailView),
      ),
      MohonDetailBinding,
    ),
    route(
      '/mohon-submit',
      later(() =>
        import('@/app/modules/mohon_submit/views/mohon_submit_view').then((m) => m.MohonSubmitView),
      ),
      MohonSubmitBinding,
    ),
    route(
      '/keberatan-submit',
      later(() =>
        import('@/app/modules/keberatan_submit/views/keberatan_submit_view').then(
          (m) => m.KeberatanSubmitView,
        ),
      ),
      KeberatanSubmitBinding,
    ),
    route(
      '/keberatan-detail',
      later(() =>
        import('@/app/modules/keberatan_detail/views/keberatan_detail_view').then(
          (m) => m.KeberatanDetailView,
        ),
      ),
      KeberatanDetailBinding,
    ),
    route('/instansi', InstansiView, InstansiBinding),
    route(
      '/instansi-detail',
      later(() =>
        import('@/app/modules/instansi_detail/views/instansi_detail_view').then(
          (m) => m.InstansiDetailView,
        ),
      ),
      InstansiDetailBinding,
    ),
    route(
      '/instansi-doklist',
      later(() =>
        import('@/app/modules/instansi_doklist/views/instansi_doklist_view').then(
          (m) => m.InstansiDoklistView,
        ),
      ),
      InstansiDoklistBinding,
    ),
  ] as readonly RouteEntry[],
};
