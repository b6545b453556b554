// The screen as the route table fetches it: drawn in its own chunk on the web.
export { EventListBinding as binding } from './bindings/event_list_binding';
export { EventListView as page } from './views/event_list_view';
