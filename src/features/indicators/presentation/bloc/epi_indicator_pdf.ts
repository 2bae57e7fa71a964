import { loadPdfWriter } from '../../../../core/library/pdf_writer_code';
import { epiPdfHeadLines, type EpiPdfHead } from './epi_indicator_pdf_text';
import { epiTypeLabel, type TypeEpiIntidatorEntity } from '../../domain/entities/epi_indicator_entities';

/** 2 cm in points. */
const margin = (2 / 2.54) * 72;
const inner = 16;

/**
 * The requests as an A4 PDF: the framed head, then the types two by two, each its label over
 * its promoters; a long list flows onto the next pages. The PDF libraries load only here.
 */
export async function writeEpiPdf(
  head: EpiPdfHead,
  types: readonly TypeEpiIntidatorEntity[],
): Promise<{ bytes: Uint8Array; pages: number }> {
  const [{ jsPDF }, { autoTable }] = await loadPdfWriter();
  const doc = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait' });
  const width = doc.internal.pageSize.getWidth() - 2 * margin;
  const [title, re, requested] = epiPdfHeadLines(head);
  let y = margin + inner;
  doc.setFont('helvetica', 'bold');
  doc.setFontSize(24);
  y += 24;
  doc.text(title, margin + inner, y);
  doc.setFont('helvetica', 'normal');
  doc.setFontSize(12);
  y += 6 + 12;
  doc.text(re, margin + inner, y, { maxWidth: width - 2 * inner });
  y += 6 + 12;
  doc.text(requested, margin + inner, y);
  y += inner;
  doc.setLineWidth(0.5);
  doc.rect(margin, margin, width, y - margin);

  const body: { content: string; styles: object }[][] = [];
  for (let index = 0; index < types.length; index += 2) {
    const pair = types.slice(index, index + 2);
    const cell = (text: string, styles: object) => ({ content: text, styles });
    // An odd last type leaves the second column empty and unframed.
    const blank = pair.length < 2 ? [cell('', { lineWidth: 0 })] : [];
    body.push(
      [
        ...pair.map((type) => cell(epiTypeLabel(type.typeEpi), { fontSize: 16, fontStyle: 'bold' })),
        ...blank,
      ],
      [
        ...pair.map((type) => cell(type.users.map((user) => user.lineLabel).join('\n'), { fontSize: 8 })),
        ...blank,
      ],
    );
  }
  if (body.length > 0)
    autoTable(doc, {
      body,
      startY: y + 12,
      margin,
      theme: 'grid',
      rowPageBreak: 'auto',
      columnStyles: { 0: { cellWidth: width / 2 }, 1: { cellWidth: width / 2 } },
      styles: { cellPadding: inner, valign: 'top', textColor: 20, lineColor: 0, lineWidth: 0.5 },
    });
  return { bytes: new Uint8Array(doc.output('arraybuffer')), pages: doc.getNumberOfPages() };
}
