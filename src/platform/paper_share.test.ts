/*
 * Checks the phone version of paper sharing with Expo's file, sharing and asset modules replaced
 * by fakes in memory. Written files land in `mockFiles` by address, calls to the share sheet in
 * `mockShared`, and `mockCanShare` sets whether sharing is available; all three are reset after
 * each test.
 */
import { assetBytes, sharePaper } from './paper_share';

/** What was written to the cache, and what the share sheet was handed. */
const mockFiles = new Map<string, Uint8Array | string>();
const mockShared: { uri: string; mimeType?: string }[] = [];
let mockCanShare = true;

// Jest lifts these calls above the imports and lets a factory use outer variables only if their
// names begin with `mock`. They are touched inside methods, which run after the constants above
// have been set.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly uri: string;
    constructor(dir: string, name?: string) {
      this.uri = name === undefined ? dir : `${dir}/${name}`;
    }
    create() {
      // Creating alone leaves an entry, so a size of 0 shows that no file was even created.
      mockFiles.set(this.uri, '');
    }
    write(content: Uint8Array) {
      mockFiles.set(this.uri, content);
    }
    bytes() {
      return Promise.resolve(new Uint8Array([1, 2, 3]));
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: () => Promise.resolve(mockCanShare),
  shareAsync: (uri: string, options: { mimeType?: string }) => {
    mockShared.push({ uri, mimeType: options.mimeType });
    return Promise.resolve();
  },
}));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({
      uri: 'http://bundle/font.ttf',
      localUri: 'file:///app/font.ttf',
      downloadAsync: () => Promise.resolve(),
    }),
  },
}));

afterEach(() => {
  mockFiles.clear();
  mockShared.length = 0;
  mockCanShare = true;
});

describe('the paper on phones', () => {
  it('is written to the cache under its name and handed to the share sheet as a PDF', async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    expect(await sharePaper('PMH-1-bukti.pdf', bytes)).toBe('shared');
    // `toBe` asks for the very same array, which the fake keeps by reference.
    expect(mockFiles.get('file:///cache/PMH-1-bukti.pdf')).toBe(bytes);
    expect(mockShared).toEqual([
      { uri: 'file:///cache/PMH-1-bukti.pdf', mimeType: 'application/pdf' },
    ]);
  });

  it('is not written when the device cannot share', async () => {
    mockCanShare = false;
    expect(await sharePaper('PMH-1-bukti.pdf', new Uint8Array([1]))).toBe('failed');
    expect(mockFiles.size).toBe(0);
  });

  it("reads a font from the app's package", async () => {
    expect(await assetBytes(1)).toEqual(new Uint8Array([1, 2, 3]));
  });
});
