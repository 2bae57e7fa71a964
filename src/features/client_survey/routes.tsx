import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { mapTileUrl } from './presentation/bloc/client_survey_factory';

export const clientSurveyRoutes: RouteRow[] = [
  routeRow({
    name: '/client-survey-list',
    load: () => import('./presentation/pages/client_survey_list_page'),
    build: (m) => <m.ClientsSurveyListPage />,
  }),
  routeRow({
    name: '/client-survey-map',
    load: () => import('./presentation/pages/client_survey_map_page'),
    build: (m) => <m.ClientsSurveyMapPage tileUrl={mapTileUrl()} />,
  }),
];
