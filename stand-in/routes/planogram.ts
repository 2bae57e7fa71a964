/*
 * Gives the address of a planogram document and serves the document itself. The first route writes
 * the chain and profile into the file name, and the second reads them back from it, so nothing is
 * stored between the two calls. The PDF is generated on each request.
 */
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';

const api = STAND_IN.apiPrefix;

/** A one-page PDF with a line of text, offsets computed so that readers accept it. */
function onePagePdf(text: string): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes in it, so all three are dropped
  // from the text.
  const content = `BT /F1 18 Tf 72 720 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it points at the object's first byte: 9 for the
    // first, right after the header line. Character counts serve as byte offsets because the
    // result is written as latin1, one byte per character.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, so the blank before the line break has to stay.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The planogram of a chain and store profile, and its document. */
export const planogramModule: StandInModule = (app) => {
  app.get(`${api}/planogram`, (c) => {
    const geography = c.req.query('codeGeography') ?? '';
    const chain = Number(c.req.query('codeChain'));
    const profile = Number(c.req.query('profileClient'));
    // A missing chain or profile becomes NaN and is refused here.
    if (!geography || !Number.isInteger(chain) || !Number.isInteger(profile)) {
      return c.json({ success: false, message: 'Parâmetros inválidos' }, 400);
    }
    const origin = new URL(c.req.url).origin;
    return c.json({
      profileClient: profile,
      chainCode: chain,
      geographyCode: geography,
      urlFile: `${origin}/files/planogram-${chain}-${profile}.pdf`,
    });
  });

  app.get('/files/:name', (c) => {
    const match = /^planogram-(\d+)-(\d+)\.pdf$/.exec(c.req.param('name'));
    if (!match) return c.text('Arquivo não encontrado', 404);
    const pdf = onePagePdf(`Planograma da rede ${match[1]}, perfil ${match[2]}`);
    return c.body(new Uint8Array(pdf), 200, { 'content-type': 'application/pdf' });
  });
};
