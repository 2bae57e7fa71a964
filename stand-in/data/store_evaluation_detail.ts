// The last evaluation the server holds for each sample store of a chain, as its detail service sends
// it: who evaluated (the team's supervisor, a few days ago), and the scored questions with their
// answers. The store of no chain, and any other store code, has none ("codigoAvaliacao" 0). The
// store-execution indicators read their points from these evaluations (`storeEvaluationScores`),
// so a store's page and the indicators agree.
import { checkDigit, sampleEmployees, sampleStores, sampleTeam } from './people_and_stores';
import { sampleStoreQuestionnaires } from './catalogue_store_questionnaires';
import { standInNow } from '../clock';

/** Days before today that the team's supervisor evaluated the store. */
export const serverEvaluationDaysAgo = 3;

const pad = (n: number) => String(n).padStart(2, '0');
/** A time of the evaluation day, as local ISO text without zone. */
function evaluationDayAt(now: Date, hours: number, minutes: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - serverEvaluationDaysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hours)}:${pad(minutes)}:00.000`;
}

const option = (
  codigoOpcao: number,
  codigoPergunta: number,
  valorResposta: number,
  meta: number,
  divisor = 0,
) => ({
  codigoOpcao,
  codigoPergunta,
  valorResposta,
  pontos: 0,
  divisor,
  meta,
});

type Json = Record<string, unknown>;

function evaluationHead(codigoCliente: number, codigoAvaliacao: number, now: Date) {
  const supervisor = sampleEmployees.find((e) => e.enrollment === sampleTeam.supervisorEnrollment)!;
  return {
    codigoAvaliacao,
    codigoCliente,
    codigoDvCliente: checkDigit(codigoCliente),
    codigoMatricula: supervisor.enrollment,
    nomeEmpregado: supervisor.name,
    funcao: supervisor.roleDescription,
    latitude: null,
    longitude: null,
    dentroRaio: 1,
    dataExecucao: evaluationDayAt(now, 10, 15),
    dataHoraInicio: evaluationDayAt(now, 9, 50),
    dataHoraFinal: evaluationDayAt(now, 10, 15),
  };
}

/**
 * Mercado Sé's evaluation holds only two of its questionnaire's questions (13 of their 18 points):
 * the app completes it with the others, unanswered, and shows 13 of 50.
 */
function partialEvaluation(codigoCliente: number, now: Date) {
  return {
    ...evaluationHead(codigoCliente, 301, now),
    perguntas: [
      {
        codigoPergunta: 3015,
        quantidadePontos: 8,
        quantidadePontosPergunta: 8,
        indicadorRespondeu: true,
        codigoTipoCategoria: 1,
        codigoTipoAlavanca: 1,
        opcoes: [option(30151, 3015, 1, 75), option(30152, 3015, 1, 75), option(30153, 3015, 1, 75)],
        avaliacaoExecucaoMotivosNaoAtingimento: [],
      },
      {
        codigoPergunta: 3011,
        quantidadePontos: 5,
        quantidadePontosPergunta: 10,
        indicadorRespondeu: true,
        codigoTipoCategoria: 1,
        codigoTipoAlavanca: 2,
        opcoes: [option(30111, 3011, 1, 1), option(30112, 3011, 0, 1)],
        avaliacaoExecucaoMotivosNaoAtingimento: [],
      },
    ],
  };
}

const storeOf = (code: number) => sampleStores.find((s) => s.codigoCliente === code);

/** The questions of the store's questionnaire (by its profile) that apply to its chain and geography. */
function questionsOf(store: Json): { questionnaire: number; questions: Json[] } | undefined {
  const questionnaire = sampleStoreQuestionnaires.find((q) => q.perfilCliente === store.perfilCliente);
  if (!questionnaire) return undefined;
  const applies = (list: unknown, key: string, value: unknown) =>
    (list as Json[]).length === 0 || (list as Json[]).some((entry) => entry[key] === value);
  return {
    questionnaire: questionnaire.codigoAvaliacao as number,
    questions: (questionnaire.perguntas as Json[]).filter(
      (q) =>
        applies(q.redesPDV, 'codigoRedePDV', store.codigoRedePDV) &&
        applies(q.geografias, 'codigoUnbGeografia', store.codigoGeografia),
    ),
  };
}

/**
 * What each store's evaluation missed, by store position (the questions by the last digit of their
 * code: 1 fridge brands, 2 soft-drink shelf, 3 extra-point SKUs, 4 chain material, 5 availability,
 * 6 beer extra points). Every store of a chain has one, so the indicators' circles add up to the
 * stores listed, and none scores exactly 80, where "at most 80" (below the goal) would read
 * "Abaixo de 80%" under "Pontuação geral: 80%". Mercado Sé, the first, has its own evaluation.
 */
const missedByPosition: number[][] = [[], [2], [3], [4], [6], [1, 2], [5], [3, 6], [6], [2, 4], [], [5]];

const missedOf = (index: number) => missedByPosition[index % missedByPosition.length];

/** The answers that make a question hit or miss its goal, by its kind. */
function answersOf(question: Json, hit: boolean): number[] {
  const options = question.opcoes as Json[];
  switch (question.codigoTipoPergunta) {
    // Own fronts (or extra points) out of the total: 60 % reaches every sample goal, 10 % none.
    case 24:
      return options.map((o) => (o.divisor === 1 ? 20 : hit ? 12 : 2));
    // Amounts of each SKU against its own goal.
    case 29:
      return options.map((o, i) => (hit ? (o.meta as number) + 2 * i : i === 0 ? 2 : 0));
    default:
      // Availability: the share of brands found against the goal of 75 %; other choices: all or none.
      if (question.codigoTipoAlavanca === 1 && options.length > 1)
        return options.map((_, i) => (i < (hit ? options.length - 1 : 1) ? 1 : 0));
      return options.map(() => (hit ? 1 : 0));
  }
}

/** A complete evaluation: every question of the store's questionnaire, each hitting or missing. */
function generatedEvaluation(store: Json, missed: number[], now: Date) {
  const { questionnaire, questions } = questionsOf(store)!;
  return {
    ...evaluationHead(store.codigoCliente as number, questionnaire, now),
    perguntas: questions.map((q) => {
      const code = q.codigoPergunta as number;
      const hit = !missed.includes(code % 10);
      const answers = answersOf(q, hit);
      return {
        codigoPergunta: code,
        quantidadePontos: hit ? q.quantidadePontos : 0,
        quantidadePontosPergunta: q.quantidadePontos,
        indicadorRespondeu: true,
        codigoTipoCategoria: q.codigoTipoCategoria,
        codigoTipoAlavanca: q.codigoTipoAlavanca,
        opcoes: (q.opcoes as Json[]).map((o, i) => ({
          ...option(o.codigoOpcao as number, code, answers[i], o.meta as number, o.divisor as number),
          pontos: o.pontos,
        })),
        avaliacaoExecucaoMotivosNaoAtingimento: [],
      };
    }),
  };
}

function serverEvaluation(codigoCliente: number, now: Date): Json | undefined {
  if (codigoCliente === 1001) return partialEvaluation(codigoCliente, now);
  const index = sampleStores.findIndex((s) => s.codigoCliente === codigoCliente);
  // The store of no chain, which the store-execution indicators do not list, was never evaluated.
  if (index < 0 || sampleStores[index].codigoRedePDV === 0) return undefined;
  return generatedEvaluation(storeOf(codigoCliente)!, missedOf(index), now);
}

export function storeEvaluationDetail(codigoCliente: number, now = standInNow()): Record<string, unknown> {
  return serverEvaluation(codigoCliente, now) ?? { codigoAvaliacao: 0, codigoCliente };
}

/** Points out of the maximum as a whole percentage, rounded down, as the store's summary shows it. */
const percentage = (points: number, total: number) => (total > 0 ? Math.floor((points * 100) / total) : 0);

/**
 * The execution points of a store, in percent, as its summary in the app reckons them from the
 * server's evaluation: every applicable question of its questionnaire counts, those the
 * evaluation lacks at 0 points; beer is category 1, NAB (soft drinks) category 2. None for a store
 * the server holds no evaluation of.
 */
export function storeEvaluationScores(
  codigoCliente: number,
): { points: number; pointsBeer: number; pointsNab: number } | undefined {
  const evaluation = serverEvaluation(codigoCliente, standInNow());
  const store = storeOf(codigoCliente);
  if (!evaluation || !store) return undefined;
  const answered = evaluation.perguntas as Json[];
  const rows = questionsOf(store)!.questions.map((q) => ({
    category: q.codigoTipoCategoria as number,
    total: q.quantidadePontos as number,
    points: (answered.find((a) => a.codigoPergunta === q.codigoPergunta)?.quantidadePontos as number) ?? 0,
  }));
  const ofCategory = (category?: number) => {
    const kept = rows.filter((r) => category === undefined || r.category === category);
    return percentage(
      kept.reduce((sum, r) => sum + r.points, 0),
      kept.reduce((sum, r) => sum + r.total, 0),
    );
  };
  return { points: ofCategory(), pointsBeer: ofCategory(1), pointsNab: ofCategory(2) };
}
