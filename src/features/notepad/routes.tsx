/*
 * Registers the notepad route, whose page module is imported on demand through load.
 */
import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';

export const notepadRoutes: RouteRow[] = [
  routeRow({
    name: '/notepad',
    load: () => import('./presentation/pages/notepad_page'),
    build: (m) => <m.NotepadPage />,
  }),
];
