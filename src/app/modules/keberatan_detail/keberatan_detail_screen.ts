// The screen as the route table fetches it: drawn in its own chunk on the web.
export { KeberatanDetailBinding as binding } from './bindings/keberatan_detail_binding';
export { KeberatanDetailView as page } from './views/keberatan_detail_view';
