import { Suspense, useCallback, useRef, useState } from 'react';
import { browserDocumentsDirectory, type IDocumentsDirectory } from '../platform/documents_directory';
import { BasePage } from '../widget/base_page';
import { BodyMsgWidget } from '../widget/body_msg_widget';
import { ProgressIndicatorWidget } from '../widget/progress_indicator_widget';
import { useLocalFileUrl } from '../widget/use_local_file_url';
import { lazyPart } from '../widget/lazy_part';

// The zoom library loads with the page; the progress indicator shows until it and the picture are
// there (showing the picture before would remount it, and lose a gesture, when the library arrives).
// Without the library (offline, not on the phone yet) the picture shows as it is, without zoom.
const ZoomPanView = lazyPart(
  () => import('./zoom_pan_view'),
  undefined,
  ({ children }) => children,
);

/** The angle in degrees of the line between the first two touches. */
function touchAngle(event: TouchEvent): number | undefined {
  if (event.touches.length < 2) return undefined;
  const [a, b] = [event.touches[0], event.touches[1]];
  return (Math.atan2(b.clientY - a.clientY, b.clientX - a.clientX) * 180) / Math.PI;
}

/** The picture's turn by two fingers, in degrees; its listeners sit on the element itself, ahead of the zoomable view's. */
function useTwoFingerRotation(): [(element: HTMLDivElement | null) => void, number] {
  const [rotation, setRotation] = useState(0);
  const rotationRef = useRef(0);
  const cleanup = useRef<(() => void) | undefined>(undefined);
  const attach = useCallback((element: HTMLDivElement | null) => {
    cleanup.current?.();
    cleanup.current = undefined;
    if (!element) return;
    let gesture: { angle: number; rotation: number } | undefined;
    const onStart = (event: TouchEvent) => {
      const angle = touchAngle(event);
      gesture = angle === undefined ? undefined : { angle, rotation: rotationRef.current };
    };
    const onMove = (event: TouchEvent) => {
      const angle = touchAngle(event);
      if (angle === undefined) return;
      if (!gesture) gesture = { angle, rotation: rotationRef.current };
      rotationRef.current = gesture.rotation + angle - gesture.angle;
      setRotation(rotationRef.current);
    };
    const onEnd = () => (gesture = undefined);
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    cleanup.current = () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);
  return [attach, rotation];
}

/** A picture that zooms and pans as the zoomable view does by default, and turns with two fingers. */
function ZoomablePicture({ src }: { src: string | null | undefined }) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [rotationRef, rotation] = useTwoFingerRotation();

  const error = src === null || (src !== undefined && failed === src);
  const loading = !error && (src === undefined || loaded !== src);
  const picture = src ? (
    <div
      ref={rotationRef}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `rotate(${rotation}deg)`,
      }}
    >
      <img
        data-testid="image-view-picture"
        src={src}
        alt=""
        onLoad={() => setLoaded(src)}
        onError={() => setFailed(src)}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          visibility: loading ? 'hidden' : 'visible',
        }}
      />
    </div>
  ) : null;
  return (
    <div
      data-testid="image-view"
      style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}
    >
      {src ? (
        <Suspense fallback={null}>
          <ZoomPanView>{picture}</ZoomPanView>
        </Suspense>
      ) : null}
      {loading ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ProgressIndicatorWidget strokeWidth={2} size={20} centered color="#FFFFFF" />
        </div>
      ) : null}
      {error ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BodyMsgWidget message="Ocorreu um erro" textColor="#FFFFFF" />
        </div>
      ) : null}
    </div>
  );
}

/**
 * One picture full screen, from its network address or, without one, from a file of the documents
 * folder; the close button returns to the screen that opened it.
 */
export function ImageViewPage({
  title,
  imageUrl,
  file,
  documents = browserDocumentsDirectory,
}: {
  title: string;
  imageUrl?: string;
  /** Path of the picture in the documents folder. */
  file?: string;
  documents?: IDocumentsDirectory;
}) {
  const useAddress = imageUrl !== undefined && imageUrl !== '';
  // A picture with an address never reads the device's file.
  const localUrl = useLocalFileUrl(useAddress ? undefined : file, documents);
  const src = useAddress ? imageUrl : file === undefined ? null : localUrl;
  return (
    <BasePage
      showAppBar
      title={title}
      showClose
      showSearch={false}
      showNotepad={false}
      showVersionStrip
      padBottom={false}
      body={<ZoomablePicture src={src} />}
    />
  );
}
