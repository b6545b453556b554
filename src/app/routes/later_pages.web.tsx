import { lazy, Suspense, type ComponentType } from 'react';

import { Preloader } from '@/app/widgets/preloader';

/*
 * Screens that are opened after the start. On the web each is a chunk of its own, fetched when it
 * is first opened, so that the first screen's script carries only what the first screen draws.
 */
function later(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(() => load().then((page) => ({ default: page })));
  return function LaterPage() {
    return (
      <Suspense fallback={<Preloader />}>
        <Page />
      </Suspense>
    );
  };
}

export const BeritaDetailView = later(() =>
  import('@/app/modules/berita_detail/views/berita_detail_view').then((m) => m.BeritaDetailView),
);
export const DokDetailView = later(() =>
  import('@/app/modules/dok_detail/views/dok_detail_view').then((m) => m.DokDetailView),
);
export const InstansiDetailView = later(() =>
  import('@/app/modules/instansi_detail/views/instansi_detail_view').then(
    (m) => m.InstansiDetailView,
  ),
);
export const InstansiDoklistView = later(() =>
  import('@/app/modules/instansi_doklist/views/instansi_doklist_view').then(
    (m) => m.InstansiDoklistView,
  ),
);
export const LoginView = later(() =>
  import('@/app/modules/login/views/login_view').then((m) => m.LoginView),
);
export const RegisterView = later(() =>
  import('@/app/modules/register/views/register_view').then((m) => m.RegisterView),
);
