// Screens that are opened after the start. On phones they are part of the one bundle.
export { BeritaDetailView } from '@/app/modules/berita_detail/views/berita_detail_view';
export { DokDetailView } from '@/app/modules/dok_detail/views/dok_detail_view';
export { InstansiDetailView } from '@/app/modules/instansi_detail/views/instansi_detail_view';
export { InstansiDoklistView } from '@/app/modules/instansi_doklist/views/instansi_doklist_view';
export { LoginView } from '@/app/modules/login/views/login_view';
export { RegisterView } from '@/app/modules/register/views/register_view';
export { EventView } from '@/app/modules/event/views/event_view';
export { EventListView } from '@/app/modules/event_list/views/event_list_view';
export { EventDetailView } from '@/app/modules/event_detail/views/event_detail_view';
export { KeberatanDetailView } from '@/app/modules/keberatan_detail/views/keberatan_detail_view';
export { KeberatanSubmitView } from '@/app/modules/keberatan_submit/views/keberatan_submit_view';
export { MohonDetailView } from '@/app/modules/mohon_detail/views/mohon_detail_view';
export { MohonSubmitView } from '@/app/modules/mohon_submit/views/mohon_submit_view';
