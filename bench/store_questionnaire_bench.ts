import { performance } from 'node:perf_hooks';
import { startStandIn } from '../stand-in/server';
import { StoreQuestionnaireReasonNotReachingEntity } from '../src/core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_entity';
import { StoreQuestionnaireCalculateService } from '../src/features/store_questionnaire/domain/services/store_questionnaire_calculate_service';
import { createQuestionCalculateServices } from '../src/features/store_questionnaire/domain/services/store_questionnaire_question_calculate_services';
import {
  employee,
  questionnaireHarness,
  routeDay,
  storeOf,
  type QuestionSeed,
} from '../src/features/store_questionnaire/testing/questionnaire_harness';
import { answeredQuestion } from '../src/features/store_questionnaire/testing/scoring_fixtures';

export interface StoreQuestionnaireBenchResult {
  questions: number;
  openMs: number;
  nextMs: number;
  saveMs: number;
  /** Best time of the whole scoring of the questionnaire with its reasons. */
  scoringMs: number;
}

/** Scores 300 answered questions of the four kinds with a reason on every other one. */
function timeScoring(): number {
  // Types and levers repeat every four questions, with type 1 standing twice in the cycle, and
  // categories every three. Question 5, for example, has code 1005, type 24, category 3 and lever
  // 2.
  const questions = Array.from({ length: QUESTIONS }, (_, i) =>
    answeredQuestion(
      1000 + i,
      [1, 24, 29, 1][i % 4],
      [
        { divider: 1, answer: 10, goal: 75 },
        { divider: 0, answer: 7, goal: 75, points: 3 },
        { answer: 1, goal: 75, points: 2 },
      ],
      { category: 1 + (i % 3), lever: [1, 2, 3, 5][i % 4], changedAt: new Date(2026, 11, 16, 9, i % 60) },
    ),
  );
  // Even indexes only, so 300 questions give 150 reasons, each tied to its question by
  // codigoPergunta.
  const reasons = questions
    .filter((_, i) => i % 2 === 0)
    .map(
      (q) =>
        new StoreQuestionnaireReasonNotReachingEntity(
          1,
          1001,
          q.codigoPergunta,
          1,
          11,
          101,
          'Sem estoque',
          routeDay,
        ),
    );
  const service = new StoreQuestionnaireCalculateService(
    employee,
    storeOf(),
    createQuestionCalculateServices(),
  );
  // The best of five runs is kept rather than the mean, so warm-up and pauses in the slower runs
  // do not count.
  let best = Infinity;
  for (let run = 0; run < 5; run += 1) {
    const start = performance.now();
    // Each run gets its own copy of the array, so a reordering or removal in one run could not
    // change the input of the next; the question objects themselves are shared.
    service.createListConclusionEvaluation([...questions], reasons, undefined, false);
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/**
 * Codes run from 1000 to 1299. The bench names 1150 and 1151 directly, so a count below 152 would
 * leave them without a seed.
 */
const QUESTIONS = 300;

/** A 300-question questionnaire with every question answered, on the real engine in memory. */
export async function runStoreQuestionnaireBench(): Promise<StoreQuestionnaireBenchResult> {
  const standIn = await startStandIn(0);
  try {
    const seeds: QuestionSeed[] = Array.from({ length: QUESTIONS }, (_, i) => ({
      codigo: 1000 + i,
      tipo: [1, 24, 29][i % 3],
      alavanca: [1, 2, 3, 5][i % 4],
      requerMotivo: i % 2,
      opcoes: [
        { divisor: 1, meta: 3 },
        { divisor: 0, meta: 3, pontos: 2 },
        { meta: 2, pontos: 1 },
      ],
    }));
    const h = await questionnaireHarness(standIn, seeds);
    for (const seed of seeds) {
      for (let n = 1; n <= 3; n += 1) {
        // Option codes are the question's code times ten plus 1 to 3, so question 1151 owns 11511,
        // 11512 and 11513; the save timed below uses the first of them.
        await h.data.updateQuestionOption(1001, seed.codigo, seed.codigo * 10 + n, n, routeDay);
      }
    }
    await h.data.updateLastQuestion(1150, 1001, routeDay);

    let start = performance.now();
    const bloc = await h.questionnaire();
    const openMs = performance.now() - start;
    // Opening anywhere else would make openMs describe a different case, so the bench stops
    // instead of reporting it.
    if (bloc.storeQuestion?.codigoPergunta !== 1150) throw new Error('não abriu na pergunta guardada');

    start = performance.now();
    await bloc._executeQuery(1151);
    const nextMs = performance.now() - start;

    start = performance.now();
    await bloc.updateOption(11511, 7);
    const saveMs = performance.now() - start;
    bloc.dispose();
    return { questions: QUESTIONS, openMs, nextMs, saveMs, scoringMs: timeScoring() };
  } finally {
    await standIn.close();
  }
}

export function formatStoreQuestionnaireBench(result: StoreQuestionnaireBenchResult): string {
  return (
    `avaliação da loja com ${result.questions} perguntas respondidas: abrir na pergunta guardada ` +
    `${result.openMs.toFixed(1)} ms, "Próximo" ${result.nextMs.toFixed(1)} ms, ` +
    `salvar resposta ${result.saveMs.toFixed(1)} ms (meta: < 100 ms por movimento); ` +
    `pontuação ${result.scoringMs.toFixed(2)} ms (meta: bem abaixo de 16 ms)`
  );
}
