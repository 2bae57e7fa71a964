import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';

/** The survey's code loads with the download, not with the first screen. */
const showNps = (payload: unknown) => void import('../nps').then((m) => m.showNpsSurvey(payload));

export const downloadRoutes: RouteRow[] = [
  routeRow({
    name: '/download',
    load: () => import('./presentation/pages/download_page'),
    build: (m) => <m.DownloadPage showNps={showNps} />,
  }),
];
