/*
 * Declares the questionnaire's route row, with the page split into its own chunk and nothing drawn
 * while that chunk loads.
 */
import { lazy, Suspense } from 'react';
import type { RouteRow } from '../../core/library/route_generator_helper';
import { ActivityRouteArgEntity } from '../activity/domain/entities/activity_route_arg_entity';

/**
 * Created once at module level: a lazy component made inside build would be a new type each time
 * and remount the page.
 */
const StoreQuestionnairePage = lazy(() => import('./presentation/pages/store_questionnaire_page'));

/** The store questionnaire's screens, each loaded when first opened. */
export const storeQuestionnaireRoutes: RouteRow[] = [
  {
    name: '/store-questionnaire',
    accepts: (argument) => argument instanceof ActivityRouteArgEntity,
    build: (argument) => (
      <Suspense fallback={null}>
        <StoreQuestionnairePage client={(argument as ActivityRouteArgEntity).client} />
      </Suspense>
    ),
  },
];
