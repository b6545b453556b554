// The screen as the route table fetches it: drawn in its own chunk on the web.
export { KeberatanFormBinding as binding } from './bindings/keberatan_form_binding';
export { KeberatanFormView as page } from './views/keberatan_form_view';
