/*
 * Answers two GET routes from sample data: the reasons as they stand, and a questionnaire detail
 * for the store code in the query.
 */
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';
import { sampleReasonsNotReaching } from '../data/catalogue_store_evaluation';
import { storeEvaluationDetail } from '../data/store_evaluation_detail';

const api = STAND_IN.apiPrefix;

/** The store evaluation's reference data (the reasons for missed goals) and the last results. */
export const storeEvaluationModule: StandInModule = (app) => {
  app.get(`${api}/reason-not-reaching`, (c) => c.json(sampleReasonsNotReaching));
  app.get(`${api}/store-questionnaire-detail`, (c) => {
    const code = Number(c.req.query('codigoCliente'));
    // A missing code becomes NaN and gets 400, as do 0, -5 and 1.5.
    if (!Number.isSafeInteger(code) || code <= 0) return c.json({ message: 'Parâmetros inválidos' }, 400);
    return c.json({ success: true, data: storeEvaluationDetail(code) });
  });
};
