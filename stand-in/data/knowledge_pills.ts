import { crc32, deflateSync } from 'node:zlib';

/** A day's text in the services' form, `offset` days from `today`. */
function day(today: Date, offset: number): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;
}

/**
 * The sample pills of a geography and role, dated from `today`: five current ones with a banner
 * (so the carousel leaves the earliest out), one without a banner, one starting tomorrow and one
 * that ended yesterday. `files` is the address the pill files are served from.
 */
export function sampleKnowledgePills(today: Date, files: string): Record<string, unknown>[] {
  const pill = (
    codigo: number,
    titulo: string,
    start: number,
    end: number,
    file: string,
    banner: boolean,
  ) => ({
    codigo,
    titulo,
    descricao: `Conteúdo de treinamento: ${titulo.toLowerCase()}.`,
    urlArquivo: `${files}/${file}`,
    inicioExibicao: day(today, start),
    fimExibicao: day(today, end),
    urlArquivoBanner: banner ? `${files}/banner-${codigo}.png` : null,
  });
  return [
    pill(1, 'Exposição na gôndola', -10, 10, 'exposicao.png', true),
    pill(2, 'Manual do refrigerador', -8, 10, 'refrigerador.pdf', true),
    pill(3, 'Precificação correta', -6, 0, 'precificacao.png', true),
    pill(4, 'Pontos extras', -4, 10, 'pontos.PDF', true),
    pill(5, 'Giro de estoque', -2, 10, 'giro.png', true),
    pill(6, 'Atendimento ao cliente', -1, 10, 'atendimento.png', false),
    pill(7, 'Lançamento da semana', 1, 10, 'lancamento.png', true),
    pill(8, 'Campanha encerrada', -10, -1, 'campanha.png', true),
  ];
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The banners' colours, light and dark: red, green, amber, blue (the pill code picks one). */
const bannerColours: [number, number, number][][] = [
  [
    [0xf2, 0x6b, 0x5b],
    [0x8e, 0x1c, 0x1c],
  ],
  [
    [0x8e, 0xd8, 0x5a],
    [0x2e, 0x6b, 0x12],
  ],
  [
    [0xff, 0xd5, 0x73],
    [0xb3, 0x6b, 0x00],
  ],
  [
    [0x6f, 0x9c, 0xf0],
    [0x1b, 0x3a, 0x8a],
  ],
];

const pngCache = new Map<string, Buffer>();

/**
 * A banner picture at the banner's size on a phone (the carousel fills the screen's width and a
 * quarter of its height, about 1.7 : 1, so 680 × 400 is sharp at twice the pixel density): a diagonal gradient of
 * the pill's colour, a light disc and a band, so each banner shows something and they differ.
 */
export function samplePng(seed: number, width = 680, height = 400): Buffer {
  const key = `${seed}:${width}x${height}`;
  const cached = pngCache.get(key);
  if (cached) return cached;
  const [light, dark] = bannerColours[seed % bannerColours.length];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  const disc = { x: width * 0.74, y: height * 0.5, r: height * 0.34 };
  const band = { top: height * 0.62, bottom: height * 0.78, right: width * 0.5 };
  const pixel = [0, 0, 0];
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    rows[row] = 1; // the "Sub" filter: each byte less the one to its left, which gradients shrink
    let previous = [0, 0, 0];
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      for (let c = 0; c < 3; c++) pixel[c] = light[c] + (dark[c] - light[c]) * t;
      const inDisc = (x - disc.x) ** 2 + (y - disc.y) ** 2 <= disc.r ** 2;
      const inBand = y >= band.top && y < band.bottom && x >= width * 0.06 && x < band.right;
      if (inDisc || inBand) for (let c = 0; c < 3; c++) pixel[c] = pixel[c] + (255 - pixel[c]) * 0.8;
      const value = pixel.map((v) => Math.round(v));
      for (let c = 0; c < 3; c++) rows[row + 1 + x * 3 + c] = (value[c] - previous[c] + 256) % 256;
      previous = value;
    }
  }
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  pngCache.set(key, png);
  return png;
}
