import type { StandInModule } from '../server';
import { STAND_IN } from '../config';
import { sampleReasonsNotReaching } from '../data/catalogue_store_evaluation';

const api = STAND_IN.apiPrefix;

/** The store evaluation's reference data: the reasons for missed goals. */
export const storeEvaluationModule: StandInModule = (app) => {
  app.get(`${api}/reason-not-reaching`, (c) => c.json(sampleReasonsNotReaching));
};
