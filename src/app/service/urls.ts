import { serviceOrigin } from '@/settings';

/** Base of every endpoint. */
export const url = `${serviceOrigin()}/api/`;
/** Base of the images the service names (slides, agency logos, event pictures). */
export const urlImg = `${serviceOrigin()}/dashboard/assets/img/`;
/** Base of uploaded files: "dokumen/" + name, "permohonan/form-offline-permohonan.pdf". */
export const urlUpload = `${serviceOrigin()}/dashboard/assets/uploads/`;

/**
 * One path segment, percent-encoded so that an id or file name holding "/", "?" or "#" can never
 * change which address is asked for.
 */
export function segment(value: string): string {
  return encodeURIComponent(value);
}

/** Address of an uploaded document or answer file. */
export function documentUrl(fileName: string): string {
  return `${urlUpload}dokumen/${segment(fileName)}`;
}
