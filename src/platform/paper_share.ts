import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** What became of the paper: handed to the share sheet (or downloaded), or not. */
export type PaperOutcome = 'shared' | 'failed';

/** The bytes of a file of the app package (the paper's fonts). */
export async function assetBytes(module: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).bytes();
}

/**
 * Hands a PDF to the share sheet, where the resident prints it, saves it or sends it on. The file
 * is written to the cache under its own name, so making it again overwrites it.
 */
export async function sharePaper(fileName: string, bytes: Uint8Array): Promise<PaperOutcome> {
  if (!(await Sharing.isAvailableAsync())) return 'failed';
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: fileName,
  });
  return 'shared';
}
