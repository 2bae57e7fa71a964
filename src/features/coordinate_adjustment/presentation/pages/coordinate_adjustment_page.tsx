/*
 * Draws the adjustment screen over a controller that it receives and does not create. The marker
 * stream decides what the map area shows: the map with its send button, or the error text. A
 * finished drag goes back to the controller, and the send button asks for confirmation before it
 * starts the save. The page does not request the markers when it mounts; whoever opens it starts
 * that, and the floating button repeats it.
 */
import Button from '@mui/material/Button';
import type { MapMarkerEntity } from '../../../../core/entities/map_marker_entity';
import { BasePage } from '../../../../core/widget/base_page';
import { FactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { MapWidget } from '../../../../core/widget/map/map_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import Fab from '@mui/material/Fab';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import type { CoordinateAdjustmentBloc } from '../bloc/coordinate_adjustment_bloc';

function HeadWidget() {
  return (
    <div style={{ padding: 16, background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,0.15)' }}>
      {TextExtension.font14W700('A sua localização será considerada como a nova coordenada da loja.')}
      <div style={{ marginTop: 4 }}>
        {TextExtension.font12W400(
          'Para alterar manualmente, segure e arraste o marcador amarelo até a posição desejada.',
        )}
      </div>
    </div>
  );
}

/**
 * Cancelling ends here with nothing sent.
 */
async function confirmAndSave(bloc: CoordinateAdjustmentBloc, dialogs: FactoryDialog): Promise<void> {
  // Read at the moment of the click, so the wording follows the request's status at that time, for
  // example the warning about a pending one.
  const { title, message } = bloc.confirmation;
  // The result of save is not needed here, because the controller itself shows the failure message
  // or navigates back.
  if (await dialogs.showDialogConfirm(message, { title, showButtonCancel: true })) await bloc.save();
}

function ViewMapWidget({
  bloc,
  markers,
  tileUrl,
}: {
  bloc: CoordinateAdjustmentBloc;
  markers: MapMarkerEntity[];
  tileUrl: string;
}) {
  // The zero minimum height lets the map shrink inside the column; without it, tall map content
  // could push the button out of view. The drag handler only updates the controller's list, which
  // save reads later.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <MapWidget
          markers={markers}
          radius={1000}
          onDragEnd={(m) => bloc.updateMarker(m)}
          tileUrl={tileUrl}
        />
      </div>
      <div style={{ padding: 16 }}>
        <Button
          fullWidth
          variant="contained"
          color="secondary"
          onClick={() => void confirmAndSave(bloc, new FactoryDialog())}
        >
          {bloc.titleButtonSave.toUpperCase()}
        </Button>
      </div>
    </div>
  );
}

/** "/coordinate-adjustment": the proposed position, dragged by hand when needed, and its send. */
export function CoordinateAdjustmentPage({
  bloc,
  tileUrl,
}: {
  bloc: CoordinateAdjustmentBloc;
  tileUrl: string;
}) {
  // The location button sits outside the stream's widget, so it remains available in the error
  // state and serves as the retry there. Pressing it creates both markers again, which also
  // discards a position dragged by hand. Its z-index keeps it above the map's own layers.
  return (
    <BasePage
      showAppBar
      title="Ajuste de coordenada"
      actions={[]}
      showVersionStrip
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
          <HeadWidget />
          <div style={{ flex: 1, minHeight: 0 }}>
            <RequestResultWidget
              stream={bloc.mapMarkers}
              errorWidget={
                <div style={{ padding: 24, textAlign: 'center' }}>
                  {TextExtension.font14W400('Não foi possível carregar o mapa.')}
                </div>
              }
              builder={(markers) => <ViewMapWidget bloc={bloc} markers={markers ?? []} tileUrl={tileUrl} />}
            />
          </div>
          <div style={{ position: 'absolute', right: 16, bottom: 84, zIndex: 1100 }}>
            <Fab color="primary" aria-label="Minha localização" onClick={() => void bloc.createMarkers()}>
              <MyLocationIcon style={{ color: '#fff', fontSize: 30 }} />
            </Fab>
          </div>
        </div>
      }
    />
  );
}
