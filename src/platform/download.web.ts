/**
 * Hands a file made in the page to the browser as a download named `fileName`; false where the
 * page cannot (no document, no object addresses).
 */
export function downloadFile(fileName: string, blob: Blob): boolean {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(blob);
  const a = doc.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  doc.body.appendChild(a);
  a.click();
  a.remove();
  // The download has begun by the next turn; the address is no longer needed after it.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return true;
}
