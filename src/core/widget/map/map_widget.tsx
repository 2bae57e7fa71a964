import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useState } from 'react';
import L from 'leaflet';
import { Circle, MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIcon2xUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { useSubject } from '../../bloc/use_subject';
import type { MapMarkerEntity } from '../../entities/map_marker_entity';
import { AppStateEnum } from '../../enum/app_state_enum';
import { RequestResultWidget } from '../request_result_widget';
import { CustomInfoWindow } from './custom_info_window';
import { CustomInfoWindowController, type MapViewController } from './custom_info_window_controller';
import { MapBloc, type MapMarker } from './map_bloc';
import { sharedMarkerIconLoader } from './map_icon_loader';
import { safeTileUrl } from './map_tiles';

/** A finger's target: a pin drawn smaller takes transparent padding up to this width and height. */
const fingerSize = 48;

/**
 * A marker image padded to a finger's 48 × 48, the picture itself as large as before and its
 * anchor on the same point of the map: the padding shifts the anchor by as much.
 */
class FingerIcon extends L.Icon {
  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const icon = super.createIcon(oldIcon);
    const [width, height] = this.options.iconSize as [number, number];
    icon.style.boxSizing = 'content-box';
    icon.style.padding = `${padOf(height)}px ${padOf(width)}px`;
    return icon;
  }
}

const padOf = (size: number) => Math.max(0, (fingerSize - size) / 2);

function fingerIcon(options: L.IconOptions & { iconSize: [number, number]; iconAnchor: [number, number] }) {
  const [width, height] = options.iconSize;
  return new FingerIcon({
    ...options,
    iconAnchor: [options.iconAnchor[0] + padOf(width), options.iconAnchor[1] + padOf(height)],
    // The shadow has no padding: it keeps the picture's own anchor.
    shadowAnchor: options.shadowAnchor ?? options.iconAnchor,
  });
}

// The images ship with the app, so markers show with no tile server at all.
const defaultIcon = fingerIcon({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIcon2xUrl,
  shadowUrl: markerShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

/**
 * Marker widths are device pixels of a phone screen of three pixels per point: the icon is
 * decoded at that width (sharp on such screens) and drawn a third as wide in CSS pixels.
 */
const iconPixelsPerPoint = 3;

function leafletIcon(marker: MapMarker): L.Icon {
  if (!marker.icon) return defaultIcon;
  const width = marker.icon.width / iconPixelsPerPoint;
  const height = marker.icon.height / iconPixelsPerPoint;
  return fingerIcon({
    iconUrl: marker.icon.url,
    iconSize: [width, height],
    iconAnchor: [width * marker.anchor.x, height * marker.anchor.y],
  });
}

function viewOf(map: L.Map): MapViewController {
  return {
    toScreen: ({ latitude, longitude }) => map.latLngToContainerPoint([latitude, longitude]),
    fitBounds: (southWest, northEast, padding) =>
      map.fitBounds(
        [
          [southWest.latitude, southWest.longitude],
          [northEast.latitude, northEast.longitude],
        ],
        { padding: [padding, padding], animate: true },
      ),
  };
}

/** Hands the map to the controllers once, and forwards camera moves and background taps. */
function MapEvents({
  infoWindow,
  onReady,
}: {
  infoWindow: CustomInfoWindowController;
  onReady: (view: MapViewController) => void;
}) {
  const map = useMap();
  useEffect(() => {
    const view = viewOf(map);
    infoWindow.mapView = view;
    onReady(view);
  }, [map, infoWindow, onReady]);
  useMapEvents({
    move: () => infoWindow.onCameraMove?.(),
    click: () => infoWindow.hideInfoWindow?.(),
  });
  return null;
}

const draggableZIndexOffset = 1000;

function MarkerView({ marker }: { marker: MapMarker }) {
  const icon = useMemo(() => leafletIcon(marker), [marker]);
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      draggable={marker.draggable}
      // The marker a finger drags lies above the others, whatever their positions: on the spot of
      // the store's own pin it would lie under it, out of the finger's reach.
      zIndexOffset={marker.draggable ? draggableZIndexOffset : 0}
      alt={`marcador-${marker.id}`}
      eventHandlers={{
        click: () => marker.onTap(),
        dragend: (event) => {
          const { lat, lng } = (event.target as L.Marker).getLatLng();
          marker.onDragEnd({ latitude: lat, longitude: lng });
        },
      }}
    />
  );
}

function MapView({
  bloc,
  infoWindow,
  onReady,
  tiles,
}: {
  bloc: MapBloc;
  infoWindow: CustomInfoWindowController;
  onReady: (view: MapViewController) => void;
  tiles?: string;
}) {
  useSubject(bloc.markers);
  useSubject(bloc.circlesSubject);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <MapContainer
        center={[0, 0]}
        zoom={1}
        zoomControl={false}
        attributionControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        {tiles ? <TileLayer url={tiles} /> : null}
        <MapEvents infoWindow={infoWindow} onReady={onReady} />
        {[...(bloc.circles?.values() ?? [])].map((circle) =>
          circle.visible ? (
            <Circle
              key={circle.id}
              center={[circle.center.latitude, circle.center.longitude]}
              radius={circle.radius}
              pathOptions={{
                fillColor: circle.fillColor,
                fillOpacity: circle.fillOpacity,
                color: '#000',
                weight: circle.strokeWidth,
                stroke: circle.strokeWidth > 0,
                interactive: false,
              }}
            />
          ) : null,
        )}
        {[...(bloc.markersMap?.values() ?? [])].map((marker) => (
          <MarkerView key={marker.id} marker={marker} />
        ))}
      </MapContainer>
      <CustomInfoWindow controller={infoWindow} />
    </div>
  );
}

/**
 * The app's map: the markers (read once, when the map is created), their circles, the camera
 * fitted to them, drags reported through `onDragEnd` and one information window at a time.
 */
export function MapWidget({
  markers,
  radius,
  onDragEnd,
  tileUrl,
}: {
  markers: readonly MapMarkerEntity[];
  radius: number;
  onDragEnd?: (entity: MapMarkerEntity) => void;
  /** The tile address; one that is not https (or http on loopback) shows no tiles. */
  tileUrl?: string;
}) {
  const [resources] = useState(() => {
    let ready: (view: MapViewController) => void = () => undefined;
    const mapView = new Promise<MapViewController>((resolve) => {
      ready = resolve;
    });
    const infoWindow = new CustomInfoWindowController();
    const bloc = new MapBloc(markers, radius, onDragEnd, infoWindow, sharedMarkerIconLoader);
    void bloc.goToStartingPosition(mapView);
    return { bloc, infoWindow, ready };
  });
  useEffect(
    () => () => {
      resources.bloc.dispose();
      resources.infoWindow.dispose();
    },
    [resources],
  );
  const tiles = safeTileUrl(tileUrl);
  // A drag publishes processing then completed: the built map stays while it does.
  const state = useSubject(resources.bloc.markers).state;
  const [built, setBuilt] = useState(false);
  if (!built && state !== AppStateEnum.none && state !== AppStateEnum.processing) setBuilt(true);
  if (built) {
    return (
      <div data-testid="map-widget" style={{ width: '100%', height: '100%' }}>
        <MapView
          bloc={resources.bloc}
          infoWindow={resources.infoWindow}
          onReady={resources.ready}
          tiles={tiles}
        />
      </div>
    );
  }
  return (
    <div data-testid="map-widget" style={{ width: '100%', height: '100%' }}>
      <RequestResultWidget
        stream={resources.bloc.markers}
        child={
          <MapView
            bloc={resources.bloc}
            infoWindow={resources.infoWindow}
            onReady={resources.ready}
            tiles={tiles}
          />
        }
      />
    </div>
  );
}
