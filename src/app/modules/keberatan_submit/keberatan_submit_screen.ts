// The screen as the route table fetches it: drawn in its own chunk on the web.
export { KeberatanSubmitBinding as binding } from './bindings/keberatan_submit_binding';
export { KeberatanSubmitView as page } from './views/keberatan_submit_view';
