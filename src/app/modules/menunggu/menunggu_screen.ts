// The screen as the route table fetches it: with the other screens of the requests tab.
export { MenungguBinding as binding } from './bindings/menunggu_binding';
export { MenungguView as page } from './views/menunggu_view';
