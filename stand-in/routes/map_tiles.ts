/*
 * Answers any well-formed tile address with the same square picture, a PNG put together by hand.
 * The picture is encoded when the module loads, and each answer copies those bytes, so requests
 * change no shared state.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { StandInModule } from '../module';

/** One plain square PNG of the given colour, built once. */
function plainPng(size: number, rgb: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    // The checksum covers the chunk's type and data but not its length, as PNG readers expect.
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  // Each row starts with filter byte 0 (unfiltered), then three bytes per pixel: 1 + 256 * 3 = 769
  // for the tile.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3).fill(Buffer.from(rgb))]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tile = plainPng(256, [232, 236, 228]);

/** Plain map tiles, one colour for every place and zoom. */
export const mapTilesModule: StandInModule = (app) => {
  app.get('/tiles/:z/:x/:y', (c) => {
    // Only the last part may carry ".png": "/tiles/3/2/5.png" is checked as 3, 2 and 5.
    const valid = [c.req.param('z'), c.req.param('x'), c.req.param('y').replace(/\.png$/, '')].every((part) =>
      /^\d{1,7}$/.test(part),
    );
    if (!valid) return c.text('Tile inválido', 400);
    return c.body(new Uint8Array(tile), 200, {
      'content-type': 'image/png',
      'cache-control': 'max-age=86400',
    });
  });
};
