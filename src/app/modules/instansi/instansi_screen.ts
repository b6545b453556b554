// The screen as the route table fetches it: drawn in its own chunk on the web.
export { InstansiBinding as binding } from './bindings/instansi_binding';
export { InstansiView as page } from './views/instansi_view';
