/*
 * Times the making of the equipment report's PDF for a large set of promoters, and its writing to
 * a documents directory held in memory. The formatter prints the time beside the target but does
 * not enforce it.
 */
import { MemoryDocumentsDirectory } from '../src/core/platform/testing/memory_documents_directory';
import {
  TypeEpiIntidatorEntity,
  UserEpiIndicatorEntity,
} from '../src/features/indicators/domain/entities/epi_indicator_entities';
import { writeEpiPdf } from '../src/features/indicators/presentation/bloc/epi_indicator_pdf';
import { epiPdfFileName } from '../src/features/indicators/presentation/bloc/epi_indicator_pdf_text';

export const EPI_PDF_TARGET_MS = 2000;
const promoters = 1000;

/** 1,000 requesting promoters spread over the four equipment types, built and written as the page does. */
export async function runEpiPdfBench(): Promise<{ milliseconds: number; pages: number; bytes: number }> {
  const types = [1, 2, 3, 4].map((typeEpi) => {
    // 250 users for each type. The total should stay a multiple of four, or the types together
    // hold fewer than the report's text says.
    const users = Array.from(
      { length: promoters / 4 },
      (_, i) => new UserEpiIndicatorEntity(`Promotor Conceição ${typeEpi}-${i}`, String(100000 + i)),
    );
    return new TypeEpiIntidatorEntity(typeEpi, 10, users.length, users);
  });
  const documents = new MemoryDocumentsDirectory();
  const root = (await documents.rootPath())!;
  // The clock starts once the sample and the directory are ready, so it covers only the PDF and
  // its writing.
  const started = performance.now();
  const { bytes, pages } = await writeEpiPdf(
    { name: 'Ricardo Nogueira', enrollment: '10007', date: new Date(2026, 4, 12) },
    types,
  );
  await documents.writeFile(`${root}/${epiPdfFileName}`, bytes);
  return { milliseconds: performance.now() - started, pages, bytes: bytes.byteLength };
}

export function formatEpiPdfBench({
  milliseconds,
  pages,
  bytes,
}: Awaited<ReturnType<typeof runEpiPdfBench>>) {
  return (
    `PDF de EPIs (${promoters} promotores solicitando): ${milliseconds.toFixed(0)} ms, ${pages} páginas, ` +
    `${(bytes / 1024).toFixed(1)} KB (meta < ${EPI_PDF_TARGET_MS} ms)`
  );
}
