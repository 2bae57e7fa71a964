// Sample store questionnaires: one per store profile (1 Ouro, 2 Prata, 3 Bronze), each with an
// availability question (goal 75 %), a number question on the extra point whose goal is the store's
// contracted share and whose missed goal needs a reason, a multiple-choice question, a number
// question on the shelf and an SKU question; some questions are limited to a chain or a geography.
import { sampleGeography } from './people_and_stores';

const validFrom = '2025-01-01T00:00:00.000';

const levers: Record<number, { descricaoAlavanca: string; ordemCerveja: number; ordemRefrigerante: number }> =
  {
    1: { descricaoAlavanca: 'Disponibilidade', ordemCerveja: 1, ordemRefrigerante: 1 },
    2: { descricaoAlavanca: 'Geladeira', ordemCerveja: 2, ordemRefrigerante: 3 },
    3: { descricaoAlavanca: 'Gôndola', ordemCerveja: 3, ordemRefrigerante: 2 },
    5: { descricaoAlavanca: 'Ponto Extra', ordemCerveja: 4, ordemRefrigerante: 4 },
  };

interface OptionSeed {
  descricaoOpcao: string;
  divisor?: number;
  meta?: number;
  codigoTipoOpcao?: number;
  pontos?: number;
}

function question(
  codigoAvaliacao: number,
  codigoPergunta: number,
  ordem: number,
  fields: {
    descricaoPergunta: string;
    codigoTipoPergunta: 1 | 24 | 29;
    codigoTipoCategoria: 1 | 2 | 3;
    codigoTipoAlavanca: 1 | 2 | 3 | 5;
    quantidadePontos: number;
    requerMotivo: number;
    options: OptionSeed[];
    redesPDV?: number[];
    geografias?: string[];
  },
): Record<string, unknown> {
  return {
    codigoPergunta,
    codigoAvaliacao,
    descricaoPergunta: fields.descricaoPergunta,
    ordem,
    quantidadePontos: fields.quantidadePontos,
    codigoTipoPergunta: fields.codigoTipoPergunta,
    codigoTipoCategoria: fields.codigoTipoCategoria,
    codigoTipoAlavanca: fields.codigoTipoAlavanca,
    requerMotivo: fields.requerMotivo,
    dataInclusao: validFrom,
    dataExclusao: null,
    opcoes: fields.options.map((option, index) => ({
      codigoOpcao: codigoPergunta * 10 + index + 1,
      codigoPergunta,
      ordem: index + 1,
      descricaoOpcao: option.descricaoOpcao,
      divisor: option.divisor ?? 0,
      meta: option.meta ?? 0,
      codigoTipoOpcao: option.codigoTipoOpcao ?? 1,
      pontos: option.pontos ?? 0,
      indicadorCervejaPremium: fields.codigoTipoCategoria === 3 ? 1 : 0,
      dataInclusao: validFrom,
      dataExclusao: null,
    })),
    redesPDV: (fields.redesPDV ?? []).map((codigoRedePDV) => ({
      codigoPergunta,
      codigoRedePDV,
      dataInclusao: validFrom,
      dataExclusao: null,
    })),
    geografias: (fields.geografias ?? []).map((codigoUnbGeografia) => ({
      codigoPergunta,
      codigoUnbGeografia,
      dataInclusao: validFrom,
      dataExclusao: null,
    })),
    tipoAlavanca: {
      codigoPergunta,
      codigoTipoAlavanca: fields.codigoTipoAlavanca,
      ...levers[fields.codigoTipoAlavanca],
    },
  };
}

function questionnaire(profile: number, name: string): Record<string, unknown> {
  const code = 300 + profile;
  const first = code * 10;
  return {
    codigoAvaliacao: code,
    perfilCliente: profile,
    descricaoAvaliacao: `Avaliação da loja - ${name}`,
    dataInclusao: validFrom,
    dataExclusao: null,
    perguntas: [
      question(code, first + 1, 3, {
        descricaoPergunta: 'Quais marcas estão disponíveis na geladeira?',
        codigoTipoPergunta: 1,
        codigoTipoCategoria: 1,
        codigoTipoAlavanca: 2,
        quantidadePontos: 10,
        requerMotivo: 1,
        options: [
          { descricaoOpcao: 'Aurora', meta: 1, pontos: 5 },
          { descricaoOpcao: 'Serra Dourada', meta: 1, pontos: 5 },
        ],
      }),
      question(code, first + 2, 4, {
        descricaoPergunta: 'Quantas frentes de refrigerante há na gôndola?',
        codigoTipoPergunta: 24,
        codigoTipoCategoria: 2,
        codigoTipoAlavanca: 3,
        quantidadePontos: 10,
        requerMotivo: 0,
        options: [
          { descricaoOpcao: 'Total de frentes', divisor: 1, codigoTipoOpcao: 2 },
          { descricaoOpcao: 'Frentes da casa', divisor: 0, meta: 30, codigoTipoOpcao: 2, pontos: 10 },
        ],
      }),
      question(code, first + 3, 5, {
        descricaoPergunta: 'Quais SKUs estão no ponto extra?',
        codigoTipoPergunta: 29,
        codigoTipoCategoria: 1,
        codigoTipoAlavanca: 5,
        quantidadePontos: 6,
        requerMotivo: 1,
        options: [
          { descricaoOpcao: 'Aurora Pilsen Lata 350ml', meta: 6, codigoTipoOpcao: 3, pontos: 3 },
          { descricaoOpcao: 'Serra Dourada Lata 473ml', meta: 6, codigoTipoOpcao: 3, pontos: 3 },
        ],
      }),
      // Availability: three of the four brands make the goal of 75 %.
      question(code, first + 5, 1, {
        descricaoPergunta: 'Quais marcas estão disponíveis na loja?',
        codigoTipoPergunta: 1,
        codigoTipoCategoria: 1,
        codigoTipoAlavanca: 1,
        quantidadePontos: 8,
        requerMotivo: 0,
        options: [
          { descricaoOpcao: 'Aurora', meta: 75, pontos: 2 },
          { descricaoOpcao: 'Serra Dourada', meta: 75, pontos: 2 },
          { descricaoOpcao: 'Reserva Real', meta: 75, pontos: 2 },
          { descricaoOpcao: 'Vale Verde', meta: 75, pontos: 2 },
        ],
      }),
      // Extra point of beer: the goal is the store's contracted share; a missed goal needs a reason.
      question(code, first + 6, 2, {
        descricaoPergunta: 'Quantos pontos extras de cerveja há na loja?',
        codigoTipoPergunta: 24,
        codigoTipoCategoria: 1,
        codigoTipoAlavanca: 5,
        quantidadePontos: 12,
        requerMotivo: 1,
        options: [
          { descricaoOpcao: 'Total de pontos extras', divisor: 1, codigoTipoOpcao: 2 },
          { descricaoOpcao: 'Pontos extras da casa', divisor: 0, meta: 50, codigoTipoOpcao: 2, pontos: 12 },
        ],
      }),
      // Only for the stores of one chain, and only for the sample's geography. A beer question: the
      // summary has no premium tile, so premium points would show in its total alone, and its
      // "Cerveja" and "Refrigerante" would not add up to it.
      question(code, first + 4, 6, {
        descricaoPergunta: 'O material da Rede Paulistana está exposto?',
        codigoTipoPergunta: 1,
        codigoTipoCategoria: 1,
        codigoTipoAlavanca: 1,
        quantidadePontos: 4,
        requerMotivo: 0,
        options: [{ descricaoOpcao: 'Sim', meta: 1, pontos: 4 }],
        redesPDV: [10],
        geografias: [sampleGeography.code],
      }),
    ],
  };
}

export const sampleStoreQuestionnaires: Record<string, unknown>[] = [
  questionnaire(1, 'Ouro'),
  questionnaire(2, 'Prata'),
  questionnaire(3, 'Bronze'),
];
