import { useEffect, useState, type ReactNode } from 'react';
import type { MarkerInfoWindowSize } from '../../entities/map_marker_entity';
import type { CustomInfoWindowController, GeoPoint } from './custom_info_window_controller';

/** The window's distance above its marker, in pixels. */
export const infoWindowOffset = 50;

interface Shown {
  content: ReactNode;
  position: GeoPoint;
  size: MarkerInfoWindowSize;
  left: number;
  top: number;
}

/** Where a window of that size sits above a marker's screen point. */
export function infoWindowPlace(
  point: { x: number; y: number },
  size: MarkerInfoWindowSize,
  offset: number = infoWindowOffset,
): { left: number; top: number } {
  return { left: point.x - size.width / 2, top: point.y - (offset + size.height) };
}

/** One information window over the map: shown on a marker tap, moved with the camera, hidden on a map tap. */
export function CustomInfoWindow({
  controller,
  offset = infoWindowOffset,
}: {
  controller: CustomInfoWindowController;
  offset?: number;
}) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  useEffect(() => {
    const place = (content: ReactNode, position: GeoPoint, size: MarkerInfoWindowSize) => {
      const view = controller.mapView;
      if (!view) return;
      setShown({ content, position, size, ...infoWindowPlace(view.toScreen(position), size, offset) });
    };
    controller.addInfoWindow = place;
    controller.onCameraMove = () =>
      setShown((current) => {
        const view = controller.mapView;
        if (!current || !view) return current;
        return { ...current, ...infoWindowPlace(view.toScreen(current.position), current.size, offset) };
      });
    controller.hideInfoWindow = () => setShown(undefined);
    return () => controller.dispose();
  }, [controller, offset]);

  if (!shown || (shown.left === 0 && shown.top === 0)) return null;
  return (
    <div
      data-testid="map-info-window"
      // The window stands on its bottom edge at the place worked out for its measured height and
      // grows upward when its text takes more lines than the measure foresaw (a street name that
      // wraps word by word), so the last line, the address's number, is never cut.
      style={{
        position: 'absolute',
        left: shown.left,
        top: shown.top + shown.size.height,
        transform: 'translateY(-100%)',
        width: shown.size.width,
        minHeight: shown.size.height,
        display: 'flex',
        flexDirection: 'column',
        zIndex: 1000,
      }}
    >
      {shown.content}
    </div>
  );
}
