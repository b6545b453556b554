import { Asset } from 'expo-asset';

/** What became of the paper: downloaded, or not. */
export type PaperOutcome = 'shared' | 'failed';

/** The bytes of a file the web build serves beside the app (the paper's fonts). */
export async function assetBytes(module: number): Promise<Uint8Array> {
  const res = await fetch(Asset.fromModule(module).uri);
  if (!res.ok) throw new Error(`asset answered ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** Downloads the PDF as `fileName`; nothing leaves the browser. */
export function sharePaper(fileName: string, bytes: Uint8Array): Promise<PaperOutcome> {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc || typeof URL.createObjectURL !== 'function') return Promise.resolve('failed');
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const a = doc.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  doc.body.appendChild(a);
  a.click();
  a.remove();
  // The download has begun by the next turn; the address is no longer needed after it.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return Promise.resolve('shared');
}
