// The requests tab ("/mohon" too) as the route table fetches it: the resident's requests and
// objections, each the list of its own module, side by side. Composed here because a module never
// imports another.
import { KeberatanFormBinding } from '@/app/modules/keberatan_form/bindings/keberatan_form_binding';
import { KeberatanFormView } from '@/app/modules/keberatan_form/views/keberatan_form_view';
import { MohonBinding } from '@/app/modules/mohon/bindings/mohon_binding';
import { MohonView } from '@/app/modules/mohon/views/mohon_view';
import { MohonFormBinding } from '@/app/modules/mohon_form/bindings/mohon_form_binding';
import { MohonFormView } from '@/app/modules/mohon_form/views/mohon_form_view';

// Made once: the pages keep their identity across redraws, so their lists stay mounted.
const REQUEST_PAGES = [
  <MohonFormView key="mohon" />,
  <KeberatanFormView key="keberatan" />,
] as const;

export function page() {
  return <MohonView pages={REQUEST_PAGES} />;
}

export const binding = MohonBinding;
/** The two lists' controllers, registered with the tab's own. */
export const also = [MohonFormBinding, KeberatanFormBinding];
