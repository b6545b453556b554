// The screen as the route table fetches it: drawn in its own chunk on the web.
export { EventDetailBinding as binding } from './bindings/event_detail_binding';
export { EventDetailView as page } from './views/event_detail_view';
