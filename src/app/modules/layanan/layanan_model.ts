// The categories and the page of documents are shared with the agency document list.
export { Kat, Layanan } from '@/app/service/records';
