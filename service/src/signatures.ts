/**
 * What a file's first bytes must be for its extension. An answer file is opened by residents'
 * browsers and viewers by its name, so a page or a program named ".pdf" must not get through.
 */
const PDF = [Buffer.from('%PDF-')];
const PNG = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])];
const JPEG = [Buffer.from([0xff, 0xd8, 0xff])];
// Word and Excel 97-2003: a compound file.
const OLE = [Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])];
// .docx, .xlsx and .zip are zip archives (an empty archive starts with the end record).
const ZIP = [Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from([0x50, 0x4b, 0x05, 0x06])];

const SIGNATURES: Record<string, Buffer[] | 'text'> = {
  '.pdf': PDF,
  '.png': PNG,
  '.jpg': JPEG,
  '.jpeg': JPEG,
  '.doc': OLE,
  '.xls': OLE,
  '.docx': ZIP,
  '.xlsx': ZIP,
  '.zip': ZIP,
  '.txt': 'text',
};

/** The parts an Office Open XML file of that kind always holds, by name, in its zip directory. */
const OOXML_PART: Record<string, string> = { '.docx': 'word/', '.xlsx': 'xl/' };

export const ANSWER_EXTENSIONS = new Set(Object.keys(SIGNATURES));

function isText(bytes: Buffer): boolean {
  if (bytes.includes(0)) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/** True when the bytes are what the extension (with its dot, any case) says. */
export function matchesSignature(ext: string, bytes: Buffer): boolean {
  const want = SIGNATURES[ext.toLowerCase()];
  if (!want) return false;
  if (want === 'text') return isText(bytes);
  if (!want.some((sig) => bytes.subarray(0, sig.length).equals(sig))) return false;
  const part = OOXML_PART[ext.toLowerCase()];
  return part === undefined || bytes.includes(Buffer.from(part));
}
