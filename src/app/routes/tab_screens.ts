/*
 * The other tabs and the screens of the resident's requests and objections, fetched later as one
 * chunk on the web: they share their lists, forms and deadline rules, which would otherwise be
 * split into a shared chunk read at start. It is fetched once the landing is shown.
 */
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
