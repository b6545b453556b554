// The screen as the route table fetches it: drawn in its own chunk on the web.
export { LoginBinding as binding } from './bindings/login_binding';
export { LoginView as page } from './views/login_view';
