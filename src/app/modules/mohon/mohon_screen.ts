// The screen as the route table fetches it: drawn in its own chunk on the web. Its view shows the
// resident's two lists, whose controllers are registered with its own.
import { KeberatanFormBinding } from '@/app/modules/keberatan_form/bindings/keberatan_form_binding';
import { MohonFormBinding } from '@/app/modules/mohon_form/bindings/mohon_form_binding';

export { MohonBinding as binding } from './bindings/mohon_binding';
export { MohonView as page } from './views/mohon_view';
export const also = [MohonFormBinding, KeberatanFormBinding];
