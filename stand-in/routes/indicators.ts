import type { Context } from 'hono';
import type { StandInModule } from '../server';
import { STAND_IN } from '../config';
import {
  executionChainsOfGeography,
  executionChainsOfTeam,
  executionSynthetic,
  executionTotalGoal,
} from '../data/indicators_store_execution';

const api = STAND_IN.apiPrefix;

/** A path code: decimal digits only, anything else is refused. */
function codeOf(c: Context, name: string): number | undefined {
  const text = c.req.param(name) ?? '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

const invalid = (c: Context) => c.json({ message: 'Código inválido' }, 400);

/** The indicator services: figures computed from the sample data, read-only. */
export const indicatorsModule: StandInModule = (app) => {
  const byTeam = (path: string, answer: (team: number) => unknown) =>
    app.get(`${api}/${path}/:code`, (c) => {
      const code = codeOf(c, 'code');
      return code === undefined ? invalid(c) : c.json(answer(code) as object);
    });

  byTeam('store-execution-synthetic-indicator', (team) => executionSynthetic(executionChainsOfTeam(team)));
  byTeam('store-execution-synthetic-indicator-geo', (geo) =>
    executionSynthetic(executionChainsOfGeography(geo)),
  );
  byTeam('store-execution-total-goal-synthetic-indicator', (team) =>
    executionTotalGoal(executionChainsOfTeam(team)),
  );
  byTeam('store-execution-analytical-indicator', (team) => executionChainsOfTeam(team));
  byTeam('store-execution-analytical-indicator-geo', (geo) => executionChainsOfGeography(geo));
};
