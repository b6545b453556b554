import { retriableLazy as later } from './screen_boundary';

/*
 * Screens that are opened after the start. On the web each is a chunk of its own, fetched when it
 * is first opened, so that the first screen's script carries only what the first screen draws. A
 * chunk that cannot be fetched (the service away) shows the load-failure view, whose "Coba Lagi"
 * fetches it again.
 */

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
export const EventView = later(() =>
  import('@/app/modules/event/views/event_view').then((m) => m.EventView),
);
export const EventListView = later(() =>
  import('@/app/modules/event_list/views/event_list_view').then((m) => m.EventListView),
);
export const EventDetailView = later(() =>
  import('@/app/modules/event_detail/views/event_detail_view').then((m) => m.EventDetailView),
);
export const KeberatanDetailView = later(() =>
  import('@/app/modules/keberatan_detail/views/keberatan_detail_view').then(
    (m) => m.KeberatanDetailView,
  ),
);
export const KeberatanSubmitView = later(() =>
  import('@/app/modules/keberatan_submit/views/keberatan_submit_view').then(
    (m) => m.KeberatanSubmitView,
  ),
);
export const MohonDetailView = later(() =>
  import('@/app/modules/mohon_detail/views/mohon_detail_view').then((m) => m.MohonDetailView),
);
export const MohonSubmitView = later(() =>
  import('@/app/modules/mohon_submit/views/mohon_submit_view').then((m) => m.MohonSubmitView),
);
