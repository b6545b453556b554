// The screen as the route table fetches it: drawn in its own chunk on the web.
export { InstansiDetailBinding as binding } from './bindings/instansi_detail_binding';
export { InstansiDetailView as page } from './views/instansi_detail_view';
