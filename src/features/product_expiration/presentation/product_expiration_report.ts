import type { ClientEntity } from '../../../core/entities/client_entity';
import { FormatTextHelper } from '../../../core/library/format_text_helper';
import { loadPdfWriter } from '../../../core/library/pdf_writer_code';
import type { ProductExpirationEntity } from '../domain/product_expiration_entity';

export const productExpirationReportName = 'produtos_a_vencer.pdf';

/** The table of the report: the header row, then one row per record in list order. */
export function productExpirationReportRows(records: readonly ProductExpirationEntity[]): string[][] {
  return [
    ['SKU', 'Nome', 'Quant.', 'Vencimen.'],
    ...records.map((r) => [
      String(r.codigoProduto),
      r.nomeProduto ?? '-',
      String(r.quantidadeCaixas ?? 0),
      FormatTextHelper.convertDateFormat(r.dataValidade),
    ]),
  ];
}

/** 2 cm in points. */
const margin = (2 / 2.54) * 72;

/**
 * The list of a store as an A4 PDF: the store heading, then the table whose header repeats on
 * every page. The PDF libraries load only when a report is made.
 */
export async function writeProductExpirationReport(
  client: ClientEntity,
  records: readonly ProductExpirationEntity[],
): Promise<Uint8Array> {
  const [{ jsPDF }, { autoTable }] = await loadPdfWriter();
  const doc = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait' });
  const lines: { text: string; bold: boolean; above: number; below: number }[] = [
    { text: `${client.nomeFantasia} | Código ${client.codigoCliente}`, bold: true, above: 0, below: 0 },
    { text: client.addressFull, bold: false, above: 12, below: 12 },
    { text: client.nameProfileAndNameChain, bold: true, above: 0, below: 16 },
  ];
  const fontSize = 12;
  doc.setFontSize(fontSize);
  const usable = doc.internal.pageSize.getWidth() - 2 * margin;
  const widthOf = (line: (typeof lines)[number]) => {
    doc.setFont('helvetica', line.bold ? 'bold' : 'normal');
    return Math.min(doc.getTextWidth(line.text), usable);
  };
  // The three lines are centred on one another in a block at the left.
  const block = Math.max(...lines.map(widthOf));
  let y = margin;
  for (const line of lines) {
    y += line.above + fontSize;
    doc.setFont('helvetica', line.bold ? 'bold' : 'normal');
    const wrapped = doc.splitTextToSize(line.text, usable) as string[];
    wrapped.forEach((part, index) => {
      if (index > 0) y += fontSize * 1.2;
      doc.text(part, margin + (block - Math.min(doc.getTextWidth(part), usable)) / 2, y);
    });
    y += line.below;
  }
  const [head, ...body] = productExpirationReportRows(records);
  autoTable(doc, {
    head: [head],
    body,
    startY: y + fontSize,
    margin,
    showHead: 'everyPage',
    theme: 'grid',
    styles: { cellPadding: 5, valign: 'top', halign: 'left', fontSize: 10 },
    headStyles: { halign: 'center' },
  });
  return new Uint8Array(doc.output('arraybuffer'));
}
