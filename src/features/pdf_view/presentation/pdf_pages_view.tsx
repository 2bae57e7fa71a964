import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { lazyCode } from '../../../core/platform/code_on_demand';

const pdfjsCode = lazyCode(() => import('pdfjs-dist'));

/**
 * The document's pages one under the other, as wide as the screen, with pinch zoom. pdf.js and
 * its worker (shipped with the app) load only with this view.
 */
export function PdfPagesView({
  bytes,
  onFailure,
}: {
  bytes: Uint8Array;
  /** The document could not be shown: pdf.js could not read it, or its code could not be had. */
  onFailure: (error: unknown) => void;
}) {
  const host = useRef<HTMLDivElement | null>(null);
  const [pages, setPages] = useState(0);
  // Unzoomed, a drag scrolls the pages; zoomed in, it moves the enlarged page.
  const [zoomed, setZoomed] = useState(false);
  const failure = useRef(onFailure);
  failure.current = onFailure;

  useEffect(() => {
    let alive = true;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const pdfjs = await pdfjsCode.load();
        pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
        const task = pdfjs.getDocument({ data: bytes.slice() });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        if (!alive || !host.current) return;
        const width = host.current.clientWidth || 360;
        const ratio = globalThis.devicePixelRatio || 1;
        host.current.replaceChildren();
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          if (!alive || !host.current) return;
          const base = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          canvas.style.display = 'block';
          canvas.style.marginBottom = '8px';
          canvas.dataset.testid = 'pdf-page';
          host.current.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
          setPages(n);
        }
      } catch (error) {
        if (alive) failure.current(error);
      }
    })();
    return () => {
      alive = false;
      destroy?.();
    };
  }, [bytes]);

  return (
    <Box sx={{ flex: 1, overflow: 'auto', bgcolor: '#EEEEEE' }} data-testid="pdf-view" data-pages={pages}>
      <TransformWrapper
        minScale={1}
        maxScale={5}
        wheel={{ disabled: true }}
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed }}
        onTransform={(_, state) => setZoomed(state.scale > 1.01)}
      >
        <TransformComponent wrapperStyle={{ width: '100%' }} contentStyle={{ width: '100%' }}>
          <div ref={host} style={{ width: '100%' }} />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}
