import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';

// The map's tile address comes from the controllers' factory, which loads with the screen: the
// route table itself imports no controller.
export const clientSurveyRoutes: RouteRow[] = [
  routeRow({
    name: '/client-survey-list',
    load: () => import('./presentation/pages/client_survey_list_page'),
    build: (m) => <m.ClientsSurveyListPage />,
  }),
  routeRow({
    name: '/client-survey-map',
    load: async () => {
      const [page, factory] = await Promise.all([
        import('./presentation/pages/client_survey_map_page'),
        import('./presentation/bloc/client_survey_factory'),
      ]);
      return { ...page, ...factory };
    },
    build: (m) => <m.ClientsSurveyMapPage tileUrl={m.mapTileUrl()} />,
  }),
];
