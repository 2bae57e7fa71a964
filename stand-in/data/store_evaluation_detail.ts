// The last evaluation the server holds for some sample stores, as its detail service sends it:
// who evaluated (the team's supervisor, a few days ago), and the scored questions with their answers. Other stores have none
// ("codigoAvaliacao" 0).
import { checkDigit, sampleEmployees, sampleTeam } from './people_and_stores';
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

function evaluation(codigoCliente: number, now: Date) {
  const supervisor = sampleEmployees.find((e) => e.enrollment === sampleTeam.supervisorEnrollment)!;
  return {
    codigoAvaliacao: 301,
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

/** Stores whose evaluation the server holds. */
export const storesWithServerEvaluation: readonly number[] = [1001];

export function storeEvaluationDetail(codigoCliente: number, now = standInNow()): Record<string, unknown> {
  return storesWithServerEvaluation.includes(codigoCliente)
    ? evaluation(codigoCliente, now)
    : { codigoAvaliacao: 0, codigoCliente };
}
