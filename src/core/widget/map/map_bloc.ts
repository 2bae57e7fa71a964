/*
 * Builds the markers and circles of one map and publishes each change as a request result on two
 * subjects that the map view renders from. Construction starts the build, which loads custom icons
 * one after another and ends in completed or error. A finished drag then publishes a fresh marker,
 * and a tap hands a bubble to the info window controller. The maps are replaced by changed copies,
 * so a map already handed out stays as it was. The subjects work until dispose completes them.
 */
import { createElement, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../bloc/i_bloc';
import type { MapMarkerEntity } from '../../entities/map_marker_entity';
import { RequestResultEntity } from '../../entities/request_result_entity';
import { AppStateEnum } from '../../enum/app_state_enum';
import type {
  CustomInfoWindowController,
  GeoPoint,
  MapViewController,
} from './custom_info_window_controller';
import type { IMarkerIconLoader, MarkerIconImage } from './map_icon_loader';
import { InfoWindowBubble } from './info_window_bubble';

/** One marker as the map view draws it; `icon` none is the map's default marker. */
export interface MapMarker {
  id: string;
  position: GeoPoint;
  /**
   * The loaded image carries its own width and height, which the view needs to size the icon and
   * place the anchor.
   */
  icon?: MarkerIconImage;
  /** Fraction of the icon: bottom centre. */
  anchor: { x: number; y: number };
  draggable: boolean;
  /**
   * Bound to its entity by `_marker`, so the view calls it without knowing which entity was
   * tapped.
   */
  onTap: () => void;
  onDragEnd: (position: GeoPoint) => void;
}

/** A shaded circle about a marker. */
export interface MapCircle {
  id: string;
  center: GeoPoint;
  /**
   * Metres on the ground, as Leaflet's Circle takes it, so the circle grows on screen with the
   * zoom.
   */
  radius: number;
  fillColor: string;
  fillOpacity: number;
  strokeWidth: number;
  visible: boolean;
}

export const circleFillColor = '#2196F3';
export const circleFillOpacity = 0.25;
/** Space kept around the markers when the camera is fitted to them. */
export const cameraPadding = 80;

/** The corners of the markers: none gives latitude 0, longitude 0 for both. */
export function boundsOf(points: readonly GeoPoint[]): { southWest: GeoPoint; northEast: GeoPoint } {
  // Math.min of no arguments is Infinity and Math.max is -Infinity, which no camera can be fitted
  // to, hence the fixed corners.
  if (points.length === 0) {
    return { southWest: { latitude: 0, longitude: 0 }, northEast: { latitude: 0, longitude: 0 } };
  }
  const latitudes = points.map((p) => p.latitude);
  const longitudes = points.map((p) => p.longitude);
  // Each corner mixes extremes of different points: (-23, -46) and (-22, -47) give south-west
  // (-23, -47) and north-east (-22, -46), neither of them a marker.
  return {
    southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
    northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
  };
}

function positionOf(entity: MapMarkerEntity): GeoPoint {
  return { latitude: entity.latitudeOrZero, longitude: entity.longitudeOrZero };
}

/**
 * The markers and circles of one map: built from the entities at construction (a later entity
 * with the same id replaces an earlier one), moved by drags, and the windows opened on a tap.
 */
export class MapBloc implements IBloc {
  readonly markers = new BehaviorSubject<RequestResultEntity<ReadonlyMap<string, MapMarker>>>(
    RequestResultEntity.none,
  );
  readonly circlesSubject = new BehaviorSubject<RequestResultEntity<ReadonlyMap<string, MapCircle>>>(
    RequestResultEntity.none,
  );
  /** Settles once the markers are built (published or failed). */
  readonly built: Promise<void>;

  constructor(
    entities: readonly MapMarkerEntity[],
    private readonly radius: number,
    private readonly onDragEnd: ((entity: MapMarkerEntity) => void) | undefined,
    private readonly infoWindow: CustomInfoWindowController,
    private readonly icons: IMarkerIconLoader,
  ) {
    // Runs synchronously up to the first icon load, so processing is already published when the
    // constructor returns; with default icons only, completed is too.
    this.built = this._addMarkers(entities);
  }

  get markersMap(): ReadonlyMap<string, MapMarker> | undefined {
    return this.markers.value.data;
  }

  get circles(): ReadonlyMap<string, MapCircle> | undefined {
    return this.circlesSubject.value.data;
  }

  /** Fits the camera once to the built markers when the map view exists. */
  async goToStartingPosition(mapView: Promise<MapViewController>): Promise<void> {
    const view = await mapView;
    // The view and the markers can be ready in either order, and the fit needs both. `built` also
    // settles after a failed build, which leaves no data and so fits the camera to the zero
    // corners.
    await this.built;
    const { southWest, northEast } = boundsOf([...(this.markersMap?.values() ?? [])].map((m) => m.position));
    view.fitBounds(southWest, northEast, cameraPadding);
  }

  /**
   * One failed icon load ends the whole build in error without data. The caught failure keeps
   * `built` from rejecting.
   */
  private async _addMarkers(entities: readonly MapMarkerEntity[]): Promise<void> {
    const built = new Map<string, MapMarker>();
    this._publishMarkers(AppStateEnum.processing);
    try {
      for (const entity of entities) {
        const icon = entity.usesDefaultIcon
          ? undefined
          : await this.icons.load(entity.iconPath!.trim(), entity.iconWidthOrDefault);
        if (entity.hasCircle) this._putCircle(entity, positionOf(entity));
        built.set(entity.id, this._marker(entity, positionOf(entity), icon));
      }
      this._publishMarkers(AppStateEnum.completed, built);
    } catch {
      this._publishMarkers(AppStateEnum.error);
    }
  }

  private _marker(entity: MapMarkerEntity, position: GeoPoint, icon: MarkerIconImage | undefined): MapMarker {
    return {
      id: entity.id,
      position,
      icon,
      anchor: { x: 0.5, y: 1 },
      draggable: entity.draggable,
      // Whether the entity responds is read at the tap, not when the marker is built.
      onTap: () => {
        if (entity.respondsToTap) this._onTap(entity);
      },
      onDragEnd: (moved) => this._updateMarker(moved, entity),
    };
  }

  private _putCircle(entity: MapMarkerEntity, center: GeoPoint): void {
    // Copied before anything is published, so subscribers comparing references see a change and
    // the former map stays intact. Processing carries the present circles, which keeps them drawn
    // meanwhile.
    const next = new Map(this.circles ?? []);
    this.circlesSubject.next(new RequestResultEntity(AppStateEnum.processing, this.circles));
    try {
      next.set(entity.id, {
        id: entity.id,
        center,
        radius: this.radius,
        fillColor: circleFillColor,
        fillOpacity: circleFillOpacity,
        strokeWidth: 0,
        visible: entity.hasCircle,
      });
      this.circlesSubject.next(new RequestResultEntity(AppStateEnum.completed, next));
    } catch {
      this.circlesSubject.next(new RequestResultEntity(AppStateEnum.error));
    }
  }

  /**
   * Puts the circle at the drop point, informs the listener, then publishes the rebuilt marker.
   * Should the listener throw, the catch publishes error and the markers lose their data.
   */
  private _updateMarker(position: GeoPoint, entity: MapMarkerEntity): void {
    const next = new Map(this.markersMap ?? []);
    this._publishMarkers(AppStateEnum.processing, this.markersMap);
    try {
      if (entity.hasCircle) this._putCircle(entity, position);
      if (this.onDragEnd) {
        // Written before the call, so the listener receives an entity that already holds the drop
        // point.
        entity.latitude = position.latitude;
        entity.longitude = position.longitude;
        this.onDragEnd(entity);
      }
      // The icon comes from the replaced marker, so a drag never loads an image again.
      next.set(entity.id, this._marker(entity, position, next.get(entity.id)?.icon));
      this._publishMarkers(AppStateEnum.completed, next);
    } catch {
      this._publishMarkers(AppStateEnum.error);
    }
  }

  private _onTap(entity: MapMarkerEntity): void {
    const content: ReactNode = createElement(InfoWindowBubble, null, entity.info);
    this.infoWindow.addInfoWindow?.(content, positionOf(entity), entity.infoWindowSizeOrDefault);
  }

  /**
   * Leaving out `data` empties `markersMap`; `_updateMarker` therefore passes the present markers
   * along with processing.
   */
  private _publishMarkers(state: AppStateEnum, data?: ReadonlyMap<string, MapMarker>): void {
    if (this.markers.closed) return;
    this.markers.next(new RequestResultEntity(state, data));
  }

  /**
   * Subscribers receive nothing more after this. The info window controller came from the caller,
   * who disposes of it.
   */
  dispose(): void {
    this.markers.complete();
    this.circlesSubject.complete();
  }
}
