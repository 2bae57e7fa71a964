/*
 * Decodes the generated banner PNGs back to pixels, so the test judges the picture itself and not
 * just its bytes.
 */
import { inflateSync } from 'node:zlib';
import { samplePng } from './knowledge_pills';

/** The pixels of an 8-bit truecolour PNG whose rows use the "Sub" filter. */
function decoded(png: Buffer): { width: number; height: number; colours: Set<string> } {
  // The 8-byte signature and the IHDR chunk's length and type put the width at 16. IHDR takes 25
  // bytes in all, so IDAT starts at 33 and its data at 41; this relies on a single IDAT right
  // after IHDR.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idatLength = png.readUInt32BE(33);
  const raw = inflateSync(png.subarray(41, 41 + idatLength));
  const colours = new Set<string>();
  const stride = width * 3 + 1;
  for (let y = 0; y < height; y++) {
    expect(raw[y * stride]).toBe(1);
    // Sub filtering starts from zero on each row, so the running pixel is reset here.
    const pixel = [0, 0, 0];
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 3; c++) pixel[c] = (pixel[c] + raw[y * stride + 1 + x * 3 + c]) % 256;
      colours.add(pixel.join(','));
    }
  }
  return { width, height, colours };
}

describe('sample banner pictures', () => {
  it('are banner-sized pictures that show a drawing, and differ from pill to pill', () => {
    const first = samplePng(1);
    expect(first.subarray(12, 16).toString('ascii')).toBe('IHDR');
    const { width, height, colours } = decoded(first);
    expect([width, height]).toEqual([680, 400]);
    expect(colours.size).toBeGreaterThan(100);
    // Seeds 1 and 2 pick different palettes; seeds four apart would share one.
    expect(decoded(samplePng(2)).colours).not.toEqual(colours);
  });
});
