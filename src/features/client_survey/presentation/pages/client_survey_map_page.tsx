/*
 * Shows the store map as a full screen, with one controller behind the map, the location button
 * and the bar's actions. The location button asks the controller to create the markers and the map
 * draws from the same controller's stream, so the page keeps no map state itself.
 */
import IconButton from '@mui/material/IconButton';
import HomeIcon from '@mui/icons-material/Home';
import { useBloc } from '../../../../core/bloc/use_subject';
import { ActionSearchAppBarWidget } from '../../../../core/widget/action_search_app_bar_widget';
import { BasePage } from '../../../../core/widget/base_page';
import { useBaseAppBloc } from '../../../base_app';
import type { ClientSurveyMapBloc } from '../bloc/client_survey_map_bloc';
import { FactoryClientSurveyMapBloc } from '../bloc/client_survey_factory';
import { MapFloatingButtons, MyLocationButton, StoresMapView } from '../widgets/store_map_widget';

/** "/client-survey-map": the stores around the device, and the visit from a store's window. */
export function ClientsSurveyMapPage({
  createBloc = FactoryClientSurveyMapBloc.create,
  tileUrl,
}: {
  createBloc?: (employee: ReturnType<typeof useBaseAppBloc>['employee']) => ClientSurveyMapBloc;
  tileUrl: string;
}) {
  const baseAppBloc = useBaseAppBloc();
  const bloc = useBloc(() => createBloc(baseAppBloc.employee));
  // The controller decides between both actions and none. The keys are there because React needs
  // them for elements passed in an array.
  const actions = bloc.showsSearchAndHome
    ? [
        <ActionSearchAppBarWidget key="search" onPressed={() => bloc.onTapSearch()} />,
        <IconButton key="home" aria-label="Início" onClick={() => bloc.onTapHome()}>
          <HomeIcon style={{ fontSize: 32 }} />
        </IconButton>,
      ]
    : [];
  // The body's wrapper is positioned relative so that the absolutely placed buttons anchor to the
  // map area and not to some outer box.
  return (
    <BasePage
      showAppBar
      title="Pesquisa lojas"
      actions={actions}
      showVersionStrip
      body={
        <div style={{ position: 'relative', height: '100%' }}>
          <StoresMapView bloc={bloc} tileUrl={tileUrl} />
          <MapFloatingButtons>
            <MyLocationButton bloc={bloc} />
          </MapFloatingButtons>
        </div>
      }
    />
  );
}
