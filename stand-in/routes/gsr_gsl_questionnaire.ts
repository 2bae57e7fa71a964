/*
 * Serves two fixed question lists by GET and accepts a finished evaluation by POST. The POST
 * handler checks the body's shape and answers without storing anything itself; the team indicators
 * later pick the evaluation out of the shared request log.
 */
import type { StandInModule } from '../module';
import { STAND_IN } from '../config';
import { sampleGslQuestions, sampleGsrQuestions } from '../data/catalogue_gsr_gsl';

const api = STAND_IN.apiPrefix;

/**
 * Looks at the outer shape only: two strings and an array, which may be empty. The date format and
 * the array's items are not inspected.
 */
function isExecution(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const value = body as Record<string, unknown>;
  return (
    typeof value.matricula === 'string' &&
    typeof value.dataExecucao === 'string' &&
    Array.isArray(value.execucoesPerguntas)
  );
}

/** The GSR and GSL question lists and the evaluations' send (kept in the request log). */
export const gsrGslQuestionnaireModule: StandInModule = (app) => {
  app.get(`${api}/gsr-questionnaire`, (c) => c.json({ success: true, data: sampleGsrQuestions }));
  app.get(`${api}/gsl-questionnaire`, (c) => c.json({ success: true, data: sampleGslQuestions }));
  app.post(`${api}/gsr-gsl-questionnaire-send`, async (c) => {
    // A body that is not JSON becomes undefined and fails the check, so it gets the 400 answer
    // instead of raising an error.
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isExecution(body)) return c.json({ success: false, message: 'Avaliação inválida' }, 400);
    return c.json({ success: true });
  });
};
