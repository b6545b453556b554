// The screen as the route table fetches it: drawn in its own chunk on the web.
export { DokDetailBinding as binding } from './bindings/dok_detail_binding';
export { DokDetailView as page } from './views/dok_detail_view';
