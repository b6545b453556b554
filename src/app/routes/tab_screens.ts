/*
 * The other tabs and the screens of the resident's requests and objections, fetched later as one
 * chunk on the web: they share their lists, forms and deadline rules, which would otherwise be
 * split into a shared chunk read at start. It is fetched once the landing is shown.
 */
import { startOutbox } from '@/app/state/outbox';

export * as instansi from '@/app/modules/instansi/instansi_screen';
export * as keberatanDetail from '@/app/modules/keberatan_detail/keberatan_detail_screen';
export * as keberatanForm from '@/app/modules/keberatan_form/keberatan_form_screen';
export * as keberatanSubmit from '@/app/modules/keberatan_submit/keberatan_submit_screen';
export * as layanan from '@/app/modules/layanan/layanan_screen';
export * as menunggu from '@/app/modules/menunggu/menunggu_screen';
export * as mohon from './requests_screen';
export * as mohonDetail from '@/app/modules/mohon_detail/mohon_detail_screen';
export * as mohonForm from '@/app/modules/mohon_form/mohon_form_screen';
export * as mohonSubmit from '@/app/modules/mohon_submit/mohon_submit_screen';
export * as profile from '@/app/modules/profile/profile_screen';

/*
 * What waits in the outbox goes from the moment this code is read: it holds the forms that fill
 * the outbox and the lists that show it. On phones that is at start; on the web once the landing
 * is shown, which keeps the outbox out of the first script. Either way the sign-in is known by
 * then, or becomes known as the device store is read, which sends it too.
 */
startOutbox();
