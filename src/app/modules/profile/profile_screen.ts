// The screen as the route table fetches it: drawn in its own chunk on the web.
export { ProfileBinding as binding } from './bindings/profile_binding';
export { ProfileView as page } from './views/profile_view';
