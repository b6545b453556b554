// The screen as the route table fetches it: drawn in its own chunk on the web.
export { MohonSubmitBinding as binding } from './bindings/mohon_submit_binding';
export { MohonSubmitView as page } from './views/mohon_submit_view';
