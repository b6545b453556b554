import { Asset } from 'expo-asset';

import { downloadFile } from './download.web';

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
  const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
  return Promise.resolve(downloadFile(fileName, blob) ? 'shared' : 'failed');
}
