import { Suspense } from 'react';
import { lazyPart } from '../../core/widget/lazy_part';

const Embedded = lazyPart(() => import('./presentation/pdf_view_embedded'));

/** A PDF document inside another screen; the viewer's code loads only when one is shown. */
export function PdfViewEmbedded({ path }: { path: string }) {
  return (
    <Suspense fallback={null}>
      <Embedded path={path} />
    </Suspense>
  );
}
