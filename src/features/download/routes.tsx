import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { showNpsSurvey } from '../nps';

export const downloadRoutes: RouteRow[] = [
  routeRow({
    name: '/download',
    load: () => import('./presentation/pages/download_page'),
    build: (m) => <m.DownloadPage showNps={showNpsSurvey} />,
  }),
];
