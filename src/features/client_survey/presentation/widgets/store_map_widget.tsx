import type { ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { MapWidget } from '../../../../core/widget/map/map_widget';
import { keepClearOfSnackBar } from '../../../../core/widget/dialog_host_widget';
import type { ClientSurveyMapBloc } from '../bloc/client_survey_map_bloc';

/** The map's circle radius, in metres. */
export const mapCircleRadius = 1000;

/**
 * The stores around the device: a spinner while they load (which also creates the map anew with
 * each load's markers), then the map; a failed load shows the map without markers.
 */
export function StoresMapView({ bloc, tileUrl }: { bloc: ClientSurveyMapBloc; tileUrl: string }) {
  return (
    <RequestResultWidget
      stream={bloc.mapMarkers}
      builder={(markers) => (
        <MapWidget
          key={markers ? undefined : 'empty'}
          markers={markers ?? []}
          radius={mapCircleRadius}
          tileUrl={tileUrl}
        />
      )}
    />
  );
}

export function MyLocationButton({ bloc }: { bloc: ClientSurveyMapBloc }) {
  return (
    <Fab color="primary" aria-label="Minha localização" onClick={() => void bloc.createMarkers()}>
      <MyLocationIcon style={{ color: '#fff', fontSize: 30 }} />
    </Fab>
  );
}

/** The floating buttons over a map, one above the other at the bottom right. */
export function MapFloatingButtons({ children }: { children: ReactNode }) {
  return (
    <div
      {...keepClearOfSnackBar}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        zIndex: 1100,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {children}
    </div>
  );
}
