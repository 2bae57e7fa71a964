/*
 * Declares the guide's two routes, each pairing a check of its argument with a page imported on
 * demand.
 */
import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { GuideEntity } from './domain/guide_entity';

export const guideRoutes: RouteRow[] = [
  routeRow({
    name: '/guide',
    // The cast in `build` relies on this check; the boolean becomes `showVersionStrip`.
    accepts: (argument) => typeof argument === 'boolean',
    load: () => import('./presentation/pages/guide_page'),
    build: (m, argument) => <m.GuidePage showVersionStrip={argument as boolean} />,
  }),
  routeRow({
    name: '/guide-knowledge-pill',
    accepts: instanceOf(GuideEntity),
    load: () => import('./presentation/pages/guide_knowledge_pill_page'),
    build: (m, argument) => <m.GuideKnowledgePillPage argument={argument as GuideEntity} />,
  }),
];
