/*
 * Declares the challenge routes, each with the argument class it accepts and a page loaded by
 * dynamic import. The accepts check is what the casts in the build functions rely on.
 */
import { instanceOf, routeRow, type RouteRow } from '../../core/library/route_generator_helper';
import { ActivityRouteArgEntity } from '../../core/entities/activity_route_arg_entity';
import { ChallengeArgumentEntity } from './presentation/pages/challenge_argument_entity';

/**
 * Both execution names build the same page; the step shown comes from its bloc, not from the
 * route.
 */
const executionRow = (name: string) =>
  routeRow({
    name,
    accepts: instanceOf(ChallengeArgumentEntity),
    load: () => import('./presentation/pages/challenge_execution_page'),
    build: (m, a) => (
      <m.ChallengeExecutionPage challengeBloc={(a as ChallengeArgumentEntity).challengeBloc} />
    ),
  });

export const challengeRoutes: RouteRow[] = [
  routeRow({
    name: '/challenge',
    accepts: instanceOf(ActivityRouteArgEntity),
    load: () => import('./presentation/pages/challenge_page'),
    build: (m, a) => <m.ChallengePage client={(a as ActivityRouteArgEntity).client} />,
  }),
  executionRow('/challenge-info'),
  executionRow('/challenge-execution'),
];
