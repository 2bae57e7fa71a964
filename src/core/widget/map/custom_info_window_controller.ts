import type { ReactNode } from 'react';
import type { MarkerInfoWindowSize } from '../../entities/map_marker_entity';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** What the map view offers the information window and the camera fit. */
export interface MapViewController {
  /** The point's place on the map view, in CSS pixels from its top-left corner. */
  toScreen(point: GeoPoint): { x: number; y: number };
  /** Fits the camera to the corners, with padding in pixels. */
  fitBounds(southWest: GeoPoint, northEast: GeoPoint, padding: number): void;
}

/** Links a map view to its information-window overlay: the overlay installs its three handlers. */
export class CustomInfoWindowController {
  addInfoWindow?: (content: ReactNode, position: GeoPoint, size: MarkerInfoWindowSize) => void;
  onCameraMove?: () => void;
  hideInfoWindow?: () => void;
  mapView?: MapViewController;

  dispose(): void {
    this.addInfoWindow = undefined;
    this.onCameraMove = undefined;
    this.hideInfoWindow = undefined;
    this.mapView = undefined;
  }
}
