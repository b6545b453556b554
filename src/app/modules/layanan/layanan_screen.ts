// The screen as the route table fetches it: drawn in its own chunk on the web.
export { LayananBinding as binding } from './bindings/layanan_binding';
export { LayananView as page } from './views/layanan_view';
