import type { ReactNode } from 'react';

/** The width in pixels at which a marker's icon is decoded when it names none. */
export const defaultMarkerIconWidth = 300;
/** The size of a marker's information window when it names none. */
export const defaultMarkerInfoWindowSize: Readonly<MarkerInfoWindowSize> = Object.freeze({
  width: 120,
  height: 50,
});

export interface MarkerInfoWindowSize {
  width: number;
  height: number;
}

export interface MapMarkerFields {
  /** Also the identifier of the marker's radius circle. */
  id: string;
  /** Asset path of the icon; blank or absent draws the map's default marker. */
  iconPath?: string;
  latitude?: number;
  longitude?: number;
  /** The coordinate adjustment saves the position of the first marker that has this flag. */
  isTarget?: boolean;
  draggable?: boolean;
  /** Shown in an information window when the marker is tapped; without it a tap does nothing. */
  info?: ReactNode;
  /** A radius circle is drawn around the marker. */
  hasCircle?: boolean;
  iconWidth?: number;
  infoWindowSize?: MarkerInfoWindowSize;
}

/**
 * One marker of the map screens, built in code and never stored. A drag on a map with a change
 * callback writes the new position into the marker.
 */
export class MapMarkerEntity {
  readonly id: string;
  readonly iconPath?: string;
  latitude?: number;
  longitude?: number;
  readonly isTarget: boolean;
  readonly draggable: boolean;
  readonly info?: ReactNode;
  readonly hasCircle: boolean;
  readonly iconWidth?: number;
  readonly infoWindowSize?: MarkerInfoWindowSize;

  constructor(fields: MapMarkerFields) {
    this.id = fields.id;
    this.iconPath = fields.iconPath;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.isTarget = fields.isTarget ?? false;
    this.draggable = fields.draggable ?? false;
    this.info = fields.info;
    this.hasCircle = fields.hasCircle ?? false;
    this.iconWidth = fields.iconWidth;
    this.infoWindowSize = fields.infoWindowSize;
  }

  /** Latitude in degrees; absent counts as 0. */
  get latitudeOrZero(): number {
    return this.latitude ?? 0;
  }

  /** Longitude in degrees; absent counts as 0. */
  get longitudeOrZero(): number {
    return this.longitude ?? 0;
  }

  /** Whether the map draws its default marker instead of an icon asset. */
  get usesDefaultIcon(): boolean {
    return this.iconPath === undefined || this.iconPath.trim() === '';
  }

  get iconWidthOrDefault(): number {
    return this.iconWidth ?? defaultMarkerIconWidth;
  }

  get infoWindowSizeOrDefault(): MarkerInfoWindowSize {
    return this.infoWindowSize ?? defaultMarkerInfoWindowSize;
  }

  /** Whether a tap opens an information window. */
  get respondsToTap(): boolean {
    return this.info !== undefined && this.info !== null;
  }
}
