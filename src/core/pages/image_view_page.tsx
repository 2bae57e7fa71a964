import { useRef, useState, type TouchEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { browserDocumentsDirectory, type IDocumentsDirectory } from '../platform/documents_directory';
import { BasePage } from '../widget/base_page';
import { BodyMsgWidget } from '../widget/body_msg_widget';
import { ProgressIndicatorWidget } from '../widget/progress_indicator_widget';
import { useLocalFileUrl } from '../widget/use_local_file_url';

/** The angle in degrees of the line between the first two touches. */
function touchAngle(event: TouchEvent): number | undefined {
  if (event.touches.length < 2) return undefined;
  const [a, b] = [event.touches[0], event.touches[1]];
  return (Math.atan2(b.clientY - a.clientY, b.clientX - a.clientX) * 180) / Math.PI;
}

/** A picture that zooms and pans as the zoomable view does by default, and turns with two fingers. */
function ZoomablePicture({ src }: { src: string | null | undefined }) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [rotation, setRotation] = useState(0);
  const gesture = useRef<{ angle: number; rotation: number } | undefined>(undefined);

  const onTouchStart = (event: TouchEvent) => {
    const angle = touchAngle(event);
    gesture.current = angle === undefined ? undefined : { angle, rotation };
  };
  const onTouchMove = (event: TouchEvent) => {
    const angle = touchAngle(event);
    if (angle === undefined || !gesture.current) return;
    setRotation(gesture.current.rotation + angle - gesture.current.angle);
  };

  const error = src === null || (src !== undefined && failed === src);
  const loading = !error && (src === undefined || loaded !== src);
  return (
    <div data-testid="image-view" style={{ position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden' }}>
      {src ? (
        <TransformWrapper>
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
            <div
              onTouchStart={onTouchStart}
              onTouchMove={onTouchMove}
              onTouchEnd={() => (gesture.current = undefined)}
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
                style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', visibility: loading ? 'hidden' : 'visible' }}
              />
            </div>
          </TransformComponent>
        </TransformWrapper>
      ) : null}
      {loading ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ProgressIndicatorWidget strokeWidth={2} size={20} centered color="#FFFFFF" />
        </div>
      ) : null}
      {error ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
