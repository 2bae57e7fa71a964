/*
 * Serves the summary and the rows of each team indicator, plus the route of a single employee.
 * Summaries are counted from the same row functions that the detail endpoints return, which keeps
 * the two in agreement. The GSL and route answers also read the shared state on each request, so
 * evaluations and markings posted earlier change them; nothing here writes to that state.
 */
import type { Context } from 'hono';
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';
import {
  ownRoute,
  receivedGslEvaluations,
  teamAvailabilities,
  teamCollectTtcs,
  teamFigures,
  teamGslEvaluations,
  teamStoreExecutions,
  teamTasks,
} from '../data/indicators_team';
import { visitsOfToday } from '../data/visit_marks';
import { standInNow } from '../clock';
import { receivedMarks } from './visit';

const api = STAND_IN.apiPrefix;

/** The team code of the query: a decimal integer, -1 for a user without a team. */
function teamOf(c: Context, name: 'teamCode' | 'codigoEquipe'): number | undefined {
  // An absent parameter becomes an empty text and is refused like any other non-integer.
  const text = c.req.query(name) ?? '';
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** The team indicator services, read-only, over the sample team. */
export const indicatorsTeamModule: StandInModule = (app, ctx) => {
  // A function rather than a value, so the log is read anew for each request and an evaluation
  // counts as soon as it has been logged. The path must stay equal to the one the questionnaire
  // module registers, or no evaluation would be found.
  const evaluatedAt = () =>
    receivedGslEvaluations(
      ctx.state.requests
        .filter((r) => r.method === 'POST' && r.path === `${api}/gsr-gsl-questionnaire-send`)
        .map((r) => r.body),
    );
  // The parameter name is given per endpoint because the addresses differ in it, at times even
  // between a summary and its own rows.
  const byTeam = (path: string, query: 'teamCode' | 'codigoEquipe', answer: (team: number) => unknown) =>
    app.get(`${api}/${path}`, (c) => {
      const team = teamOf(c, query);
      if (team === undefined) return c.json({ message: 'Código de equipe inválido' }, 400);
      return c.json(answer(team) as object);
    });
  // Also requires questionnaireType to be exactly "gsl"; "gsr" or no type at all gets the same 400
  // as a bad team code.
  const gslOnly = (path: string, answer: (team: number) => unknown) =>
    app.get(`${api}/${path}`, (c) => {
      const team = teamOf(c, 'teamCode');
      if (team === undefined || c.req.query('questionnaireType') !== 'gsl')
        return c.json({ message: 'Parâmetros inválidos' }, 400);
      return c.json(answer(team) as object);
    });

  byTeam('task-synthetic-indicator-team', 'teamCode', (team) => {
    // The predicate decides which rows count as done: five tasks with two executed give a total of
    // 5 and 2 completed.
    const { total, done } = teamFigures(teamTasks(team), (r) => r.executed);
    return { totalStores: total, totalStoresCompleted: done };
  });
  byTeam('task-analytical-indicator-team', 'teamCode', teamTasks);
  byTeam('store-execution-synthetic-indicator-team', 'codigoEquipe', (team) => {
    const { total, done } = teamFigures(teamStoreExecutions(team), (r) => r.indicadorRealizouAvaliacao);
    return { data: { totalAvaliacoes: total, avaliacoesExecutadas: done } };
  });
  byTeam('store-execution-analytical-indicator-team', 'codigoEquipe', (team) => ({
    data: teamStoreExecutions(team),
  }));
  byTeam('product-avaibility-synthetic-indicator-team', 'codigoEquipe', (team) => {
    const { total, done } = teamFigures(teamAvailabilities(team), (r) => r.executed);
    return { data: { quantidadeTotal: total, quantidadeColetasRealizadas: done } };
  });
  byTeam('product-avaibility-analytical-indicator-team', 'teamCode', teamAvailabilities);
  byTeam('collect-ttc-synthetic-indicator-team', 'teamCode', (team) => {
    // A collection has no executed flag, so a non-null date counts as done.
    const { total, done } = teamFigures(teamCollectTtcs(team), (r) => r.dateExecution !== null);
    return { amountTotal: total, amountExecuted: done };
  });
  byTeam('collect-ttc-analytical-indicator-team', 'teamCode', teamCollectTtcs);
  gslOnly('gsr-gsl-questionnaire-synthetic-indicator', (team) => {
    const { total, done } = teamFigures(
      teamGslEvaluations(team, evaluatedAt()),
      (r) => r.executionDate !== null,
    );
    return { totalEmployees: total, totalEmployeesExecuted: done };
  });
  // Reads the log again, so a promoter evaluated since the last call now shows a date.
  gslOnly('gsr-gsl-questionnaire-analytical-indicator', (team) => teamGslEvaluations(team, evaluatedAt()));
  // The own route of today, visited where the marking service received the employee's entry.
  app.get(`${api}/route-indicator/:enrollment`, (c) => {
    const enrollment = c.req.param('enrollment');
    // The clock is read once and shared by both calls below, so the visits and the route refer to
    // the same day even around midnight.
    const now = standInNow();
    // Takes the bodies of the markings of all employees; the enrolment and the moment passed below
    // narrow them to this employee's visits of today.
    const marks = receivedMarks(ctx.state).map((m) => m.body);
    return c.json({ data: ownRoute(enrollment, visitsOfToday(marks, enrollment, now), now) });
  });
};
