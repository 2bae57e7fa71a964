/*
 * Checks the Base64 conversion and the encoder that reads a stored picture, compresses it and
 * returns text. An in-memory documents folder holds one five-byte picture, and each test supplies
 * its own compressor, so the fallback to the original bytes can be provoked at will.
 */
import { MemoryDocumentsDirectory } from './testing/memory_documents_directory';
import { PhotoEncoder, PhotoNotFoundException, toBase64 } from './photo_encoder';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('PhotoEncoder', () => {
  async function setup(compress: (file: File) => Promise<Blob | undefined>) {
    const documents = new MemoryDocumentsDirectory();
    await documents.createDirectory('/documents/media');
    await documents.writeFile(
      '/documents/media/a.jpg',
      new Blob([bytes(0xff, 0xd8, 1, 2, 3)], { type: 'image/jpeg' }),
    );
    // Records what reaches the compressor, so a test can count compressions and inspect the file
    // passed in.
    const calls: File[] = [];
    const encoder = new PhotoEncoder(documents, async (file) => {
      calls.push(file);
      return compress(file);
    });
    return { encoder, calls };
  }

  it('writes standard Base64 without a prefix, with padding', () => {
    // The bits 11111011 11111111 split into 62, 63 and 60, giving '+', '/' and '8', then one '='
    // of padding; the URL-safe alphabet would differ here.
    expect(toBase64(bytes(0xfb, 0xff))).toBe('+/8=');
    // 100,000 bytes make 33,334 groups of three, the last one padded, and 33,334 × 4 = 133,336;
    // the input also spans several 0x8000-byte chunks.
    expect(toBase64(new Uint8Array(100_000).fill(65)).length).toBe(133_336);
  });

  it.each([
    ['the compressed bytes', async () => new Blob([bytes(9, 9)]), toBase64(bytes(9, 9))],
    [
      "the file's own bytes when compression gives nothing",
      async () => new Blob([]),
      toBase64(bytes(0xff, 0xd8, 1, 2, 3)),
    ],
    [
      "the file's own bytes when compression fails",
      () => Promise.reject(new Error('canvas')),
      toBase64(bytes(0xff, 0xd8, 1, 2, 3)),
    ],
  ])('sends %s', async (_, compress, expected) => {
    const { encoder } = await setup(compress);
    expect(await encoder.encode('/documents/media/a.jpg')).toBe(expected);
  });

  it('encodes each file once, and fails clearly for a missing file', async () => {
    const { encoder, calls } = await setup(async () => new Blob([bytes(7)]));
    // Both calls start before either finishes, so the second must share the pending promise rather
    // than wait for a stored result.
    const [first, second] = await Promise.all([
      encoder.encode('/documents/media/a.jpg'),
      encoder.encode('/documents/media/a.jpg'),
    ]);
    expect(first).toBe(second);
    expect(calls).toHaveLength(1);
    expect(calls[0].type).toBe('image/jpeg');
    await expect(encoder.encode('/documents/media/nenhuma.jpg')).rejects.toBeInstanceOf(
      PhotoNotFoundException,
    );
  });
});
