// The screen as the route table fetches it: drawn in its own chunk on the web.
export { MohonDetailBinding as binding } from './bindings/mohon_detail_binding';
export { MohonDetailView as page } from './views/mohon_detail_view';
