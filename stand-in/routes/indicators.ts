/*
 * Registers GET endpoints for store execution, product availability, product expiration and tasks.
 * Each handler first parses its path code or query and answers 400 when that fails; otherwise it
 * passes the values to functions of the data modules and returns their result as JSON. Two local
 * helpers register the endpoints that differ only in path and calculation. No handler keeps
 * anything between requests.
 */
import type { Context } from 'hono';
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';
import {
  executionChainsOfGeography,
  executionChainsOfTeam,
  executionSynthetic,
  executionTotalGoal,
} from '../data/indicators_store_execution';
import { hasTasks, taskRowsOfDay, taskSynthetic } from '../data/indicators_tasks';
import { expirationCounts, expirationRecords, recordsOfFilter } from '../data/indicators_product_expiration';
import { availabilityVisitsOf, chainPodium, productPodium } from '../data/indicators_product_availability';

const api = STAND_IN.apiPrefix;

/** A path code: decimal digits only, anything else is refused. */
function codeOf(c: Context, name: string): number | undefined {
  // An absent parameter becomes an empty text, which the pattern refuses. Signs are refused too,
  // so "-1" gives undefined, while "007" gives 7.
  const text = c.req.param(name) ?? '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

const invalid = (c: Context) => c.json({ message: 'Código inválido' }, 400);

/** The task query: the enrolment and the reference day, in the form each address uses. */
function taskQuery(c: Context, separator: 'T' | ' ') {
  const enrollment = c.req.query('employeeEnrollment') ?? '';
  // The summary address uses "T" and the rows address a space, and neither accepts the other's
  // form. With a space, "2024-05-07 00:00:00.000" gives year 2024, month 5 and day 7; the month
  // counts from 1, and the time must be present but is dropped.
  const match = new RegExp(`^(\\d{4})-(\\d{2})-(\\d{2})${separator}\\d{2}:\\d{2}:\\d{2}\\.\\d{3}$`).exec(
    c.req.query('dateReference') ?? '',
  );
  if (!match || enrollment === '') return undefined;
  return { enrollment, year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** The indicator services: figures computed from the sample data, read-only. */
export const indicatorsModule: StandInModule = (app) => {
  // Registers one GET per path and computes the answer on each request, after the code has passed.
  // The number may also be a geography code, as the "-geo" paths show.
  const byTeam = (path: string, answer: (team: number) => unknown) =>
    app.get(`${api}/${path}/:code`, (c) => {
      const code = codeOf(c, 'code');
      // Compared with undefined rather than tested for truth, because 0 is a valid code.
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

  // Like the helper above, but it loads the visits of a team or geography first, so the podiums
  // and the plain rows start from the same list. The origin is taken from the request's own
  // address.
  const visitsBy = (
    scope: 'team' | 'geo',
    path: string,
    answer: (visits: ReturnType<typeof availabilityVisitsOf>) => unknown,
  ) =>
    app.get(`${api}/${path}/:code`, (c) => {
      const code = codeOf(c, 'code');
      if (code === undefined) return invalid(c);
      return c.json(answer(availabilityVisitsOf(scope, code, new URL(c.req.url).origin)) as object);
    });
  visitsBy('team', 'product-availability-synthetic-indicator', productPodium);
  visitsBy('team', 'product-chain-availability-synthetic-indicator', chainPodium);
  // The identity function returns the visits as they are: these are the rows behind the podiums.
  visitsBy('team', 'product-availability-analytical-indicator', (visits) => visits);
  visitsBy('geo', 'product-availability-podium-chain-geo', chainPodium);
  visitsBy('geo', 'product-availability-analytical-geo', (visits) => visits);

  const records = (c: Context) => expirationRecords(new URL(c.req.url).origin);
  /** Repeated decimal codes of a query parameter; undefined when any is not one. */
  const codesOf = (c: Context, name: string) => {
    // The length check is needed because every() is true for an empty list, which would let an
    // absent parameter through. Codes "12" and "30" give [12, 30]; "12" and "x" refuse the whole
    // request.
    const texts = c.req.queries(name) ?? [];
    return texts.length > 0 && texts.every((t) => /^\d+$/.test(t)) ? texts.map(Number) : undefined;
  };
  app.get(`${api}/product-expiration-by-client-synthetic-indicator`, (c) => {
    const codes = codesOf(c, 'codeClients');
    return codes ? c.json(expirationCounts.byClients(records(c), codes)) : invalid(c);
  });
  app.get(`${api}/product-expiration-by-market-chain-synthetic-indicator`, (c) => {
    const codes = codesOf(c, 'codeMarketChains');
    return codes ? c.json(expirationCounts.byChains(records(c), codes)) : invalid(c);
  });
  app.get(`${api}/product-expiration-geo`, (c) => {
    // Checked as digits but passed on as text, unlike the codes above, which become numbers.
    const geo = c.req.query('geoCode') ?? '';
    return /^\d+$/.test(geo) ? c.json(expirationCounts.byGeography(records(c), geo)) : invalid(c);
  });
  app.get(`${api}/product-expiration-analytical-indicator`, (c) => {
    // A filter that matches no record still answers 200 if it yields an empty list, since an empty
    // array is truthy; only a result such as undefined leads to the 400.
    const found = recordsOfFilter(records(c), c.req.query('$filter') ?? '');
    return found ? c.json(found) : c.json({ message: 'Filtro $filter inválido' }, 400);
  });

  app.get(`${api}/task-synthetic-indicator`, (c) => {
    const query = taskQuery(c, 'T');
    if (!query) return c.json({ message: 'Parâmetros inválidos' }, 400);
    // An employee without tasks gets an empty list with status 200, not an error.
    return c.json(
      hasTasks(query.enrollment) ? taskSynthetic(query.enrollment, query.year, query.month, query.day) : [],
    );
  });
  app.get(`${api}/task-analytical-indicator`, (c) => {
    // Same checks as the summary, but the date and time must be separated by a space.
    const query = taskQuery(c, ' ');
    if (!query) return c.json({ message: 'Parâmetros inválidos' }, 400);
    return c.json(
      hasTasks(query.enrollment) ? taskRowsOfDay(query.enrollment, query.year, query.month, query.day) : [],
    );
  });
};
