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

/** A small banner image of one colour (the pill code picks it). */
export function samplePng(seed: number, width = 64, height = 24): Buffer {
  const colours = [
    [0xdb, 0x41, 0x41],
    [0x63, 0xc0, 0x36],
    [0xff, 0xc4, 0x50],
    [0x3a, 0x6e, 0xd8],
  ];
  const [r, g, b] = colours[seed % colours.length];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows.set([r, g, b], y * (width * 3 + 1) + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
