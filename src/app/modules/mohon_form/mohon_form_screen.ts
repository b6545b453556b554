// The screen as the route table fetches it: drawn in its own chunk on the web.
export { MohonFormBinding as binding } from './bindings/mohon_form_binding';
export { MohonFormView as page } from './views/mohon_form_view';
