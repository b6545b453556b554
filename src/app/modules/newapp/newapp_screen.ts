// The screen as the route table fetches it: drawn in its own chunk on the web.
export { NewappBinding as binding } from './bindings/newapp_binding';
export { NewappView as page } from './views/newapp_view';
