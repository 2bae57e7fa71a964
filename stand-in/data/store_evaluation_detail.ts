// The last evaluation the server holds for some sample stores, as its detail service sends it:
// who evaluated, when, and the scored questions with their answers. Other stores have none
// ("codigoAvaliacao" 0).
import { checkDigit } from './people_and_stores';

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

function evaluation(codigoCliente: number) {
  return {
    codigoAvaliacao: 301,
    codigoCliente,
    codigoDvCliente: checkDigit(codigoCliente),
    codigoMatricula: '20017',
    nomeEmpregado: 'Carla Mendes',
    funcao: 'Supervisora de vendas',
    latitude: null,
    longitude: null,
    dentroRaio: 1,
    dataExecucao: '2026-03-02T10:15:00.000',
    dataHoraInicio: '2026-03-02T09:50:00.000',
    dataHoraFinal: '2026-03-02T10:15:00.000',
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

export function storeEvaluationDetail(codigoCliente: number): Record<string, unknown> {
  return storesWithServerEvaluation.includes(codigoCliente)
    ? evaluation(codigoCliente)
    : { codigoAvaliacao: 0, codigoCliente };
}
