import type { ReactNode } from 'react';

/** The argument of "/pdf-view": what to show, under which title, and an optional floating action. */
export class PDFViewPageArgumentsEntity {
  constructor(
    /** A packaged asset ("assets/…"), an http(s) address, or a file of the documents folder. */
    readonly path: string,
    readonly title?: string,
    readonly icon?: ReactNode,
    /** The floating button exists only with an action. */
    readonly onPressed?: () => void,
  ) {}
}

export const defaultPdfViewTitle = 'Visualizador de PDF';

export const pdfViewRouteName = '/pdf-view';
