// The screen as the route table fetches it: drawn in its own chunk on the web.
export { BeritaDetailBinding as binding } from './bindings/berita_detail_binding';
export { BeritaDetailView as page } from './views/berita_detail_view';
