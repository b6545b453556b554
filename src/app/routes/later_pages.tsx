// Screens that are opened after the start. On phones they are part of the one bundle.
export { BeritaDetailView } from '@/app/modules/berita_detail/views/berita_detail_view';
export { DokDetailView } from '@/app/modules/dok_detail/views/dok_detail_view';
export { InstansiDetailView } from '@/app/modules/instansi_detail/views/instansi_detail_view';
export { InstansiDoklistView } from '@/app/modules/instansi_doklist/views/instansi_doklist_view';
export { LoginView } from '@/app/modules/login/views/login_view';
export { RegisterView } from '@/app/modules/register/views/register_view';
