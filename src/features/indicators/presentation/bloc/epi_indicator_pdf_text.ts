/*
 * Holds the wording of the equipment-request PDF apart from the drawing code, so the page bloc can
 * use it without loading the writer.
 */
import { FormatTextHelper } from '../../../../core/library/format_text_helper';

export const epiPdfFileName = 'requisicao_epis.pdf';
export const epiPdfTitle = "Solicitação de EPI's";

export interface EpiPdfHead {
  name?: string;
  enrollment?: string;
  date: Date;
}

/** The lines of the framed box at the top. */
export function epiPdfHeadLines({ name, enrollment, date }: EpiPdfHead): string[] {
  // The writer destructures these lines by position, so their order must stay.
  return [
    epiPdfTitle,
    `RE: ${name ?? ''} | ID: ${enrollment ?? ''}`,
    `Solicitado em ${FormatTextHelper.convertDateFormat(date)}`,
  ];
}
