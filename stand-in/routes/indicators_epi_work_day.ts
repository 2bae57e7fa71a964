/*
 * Serves two team indicators, one with the team code in the query and one with it in the path;
 * both parse it with the same helper and answer 400 unless it is an integer.
 */
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';
import { epiIndicator, workDayIndicator } from '../data/indicators_epi_work_day';

const api = STAND_IN.apiPrefix;
/**
 * A leading minus is accepted, so "-1" gives -1. Callers compare with undefined, as 0 is a valid
 * result.
 */
const team = (text: string | undefined) => (/^-?\d+$/.test(text ?? '') ? Number(text) : undefined);

/** The equipment requests ("?codeTeam=") and today's entries and exits ("/<team>"), read-only. */
export const epiWorkDayIndicatorsModule: StandInModule = (app) => {
  app.get(`${api}/epi-indicator`, (c) => {
    const code = team(c.req.query('codeTeam'));
    if (code === undefined) return c.json({ message: 'Código inválido' }, 400);
    return c.json(epiIndicator(code));
  });
  app.get(`${api}/workday-indicator/:code`, (c) => {
    const code = team(c.req.param('code'));
    if (code === undefined) return c.json({ message: 'Código inválido' }, 400);
    return c.json(workDayIndicator(code));
  });
};
