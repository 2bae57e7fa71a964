import { performance } from 'node:perf_hooks';
import { startStandIn } from '../stand-in/server';
import {
  questionnaireHarness,
  routeDay,
  type QuestionSeed,
} from '../src/features/store_questionnaire/testing/questionnaire_harness';

export interface StoreQuestionnaireBenchResult {
  questions: number;
  openMs: number;
  nextMs: number;
  saveMs: number;
}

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
        await h.data.updateQuestionOption(1001, seed.codigo, seed.codigo * 10 + n, n, routeDay);
      }
    }
    await h.data.updateLastQuestion(1150, 1001, routeDay);

    let start = performance.now();
    const bloc = await h.questionnaire();
    const openMs = performance.now() - start;
    if (bloc.storeQuestion?.codigoPergunta !== 1150) throw new Error('não abriu na pergunta guardada');

    start = performance.now();
    await bloc._executeQuery(1151);
    const nextMs = performance.now() - start;

    start = performance.now();
    await bloc.updateOption(11511, 7);
    const saveMs = performance.now() - start;
    bloc.dispose();
    return { questions: QUESTIONS, openMs, nextMs, saveMs };
  } finally {
    await standIn.close();
  }
}

export function formatStoreQuestionnaireBench(result: StoreQuestionnaireBenchResult): string {
  return (
    `avaliação da loja com ${result.questions} perguntas respondidas: abrir na pergunta guardada ` +
    `${result.openMs.toFixed(1)} ms, "Próximo" ${result.nextMs.toFixed(1)} ms, ` +
    `salvar resposta ${result.saveMs.toFixed(1)} ms (meta: < 100 ms por movimento)`
  );
}
