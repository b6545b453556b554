// The screen as the route table fetches it: drawn in its own chunk on the web.
export { EventBinding as binding } from './bindings/event_binding';
export { EventView as page } from './views/event_view';
