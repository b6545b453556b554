// The screen as the route table fetches it: drawn in its own chunk on the web.
export { InstansiDoklistBinding as binding } from './bindings/instansi_doklist_binding';
export { InstansiDoklistView as page } from './views/instansi_doklist_view';
