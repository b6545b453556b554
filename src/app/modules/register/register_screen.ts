// The screen as the route table fetches it: drawn in its own chunk on the web.
export { RegisterBinding as binding } from './bindings/register_binding';
export { RegisterView as page } from './views/register_view';
