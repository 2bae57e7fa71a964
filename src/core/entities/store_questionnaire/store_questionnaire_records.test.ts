/*
 * Checks the rules by which the questionnaire records read, convert and write their values: flags,
 * inherited codes, dates and goals. Two small builders supply a valid question map and a scored
 * option, and each test changes only what it is about. Expected days are built from local date
 * parts and compared with text that has no zone, so the results do not depend on the machine's
 * time zone.
 */
import { ClientEntity } from '../client_entity';
import { clientApiMap } from '../testing/client_fixture';
import { StoreQuestionnaireConclusionOptionEntity } from './store_questionnaire_conclusion_option_entity';
import { StoreQuestionnaireConclusionQuestionEntity } from './store_questionnaire_conclusion_question_entity';
import { StoreQuestionnaireEntity } from './store_questionnaire_entity';
import { StoreQuestionnaireQuestionEntity } from './store_questionnaire_question_entity';
import { StoreQuestionnaireQuestionOptionClientEntity } from './store_questionnaire_question_option_client_entity';
import { StoreQuestionnaireSequenceQuestionEntity } from './store_questionnaire_sequence_question_entity';

/**
 * `extra` is spread last, so a test can override any default. `opcoes`, `redesPDV`, `geografias`
 * and `tipoAlavanca` are left out on purpose of the defaults, which lets a test see how absent
 * ones are read.
 */
const question = (extra: Record<string, unknown> = {}) => ({
  codigoPergunta: 5,
  codigoAvaliacao: 301,
  descricaoPergunta: 'P',
  ordem: 1,
  quantidadePontos: 10,
  codigoTipoPergunta: 1,
  codigoTipoCategoria: 1,
  codigoTipoAlavanca: 2,
  requerMotivo: 1,
  ...extra,
});

/**
 * Both goal fields hold 30, so a result of 30 in the goal table below means the option's own goal
 * was used and not the store's share.
 */
const scoredOption = (routeDate?: Date) =>
  new StoreQuestionnaireConclusionOptionEntity({
    codigoOpcao: 51,
    codigoPergunta: 5,
    codigoAvaliacao: 301,
    codigoCliente: 10,
    valorResposta: 3,
    divisor: true,
    meta: 30,
    indicadorDivisor: true,
    numeroMeta: 30,
    routeDate,
  });

describe('store questionnaire records', () => {
  // Only 1 and true count as yes; the 2 shows that not every non-zero number does.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [true, true],
  ])('reads requerMotivo %s as %s and writes it as 1 or 0', (value, expected) => {
    const read = StoreQuestionnaireQuestionEntity.fromMap(question({ requerMotivo: value }));
    expect(read.requerMotivo).toBe(expected);
    expect(read.toMap().requerMotivo).toBe(expected ? 1 : 0);
  });

  it("files a question's filters and lever under its own code; absent lists are empty", () => {
    const read = StoreQuestionnaireQuestionEntity.fromMap(
      question({ redesPDV: [{ codigoPergunta: 99, codigoRedePDV: 10 }], tipoAlavanca: undefined }),
    );
    // The chain's own 99 loses against the question's 5.
    expect(read.redesPDV[0].codigoPergunta).toBe(5);
    expect([read.opcoes, read.geografias, read.tipoAlavanca]).toEqual([[], [], undefined]);
    const questionnaire = StoreQuestionnaireEntity.fromMap({
      codigoAvaliacao: 1,
      perfilCliente: 2,
      descricaoAvaliacao: 'A',
    });
    expect(questionnaire.toMap()).toEqual({
      codigoAvaliacao: 1,
      perfilCliente: 2,
      descricaoAvaliacao: 'A',
      dataInclusao: null,
      dataExclusao: null,
    });
    // Absent and null dates are accepted, but an unreadable end date must fail: read as "no end",
    // it would keep the questionnaire valid for ever.
    expect(() =>
      StoreQuestionnaireEntity.fromMap({ ...questionnaire.toMap(), dataExclusao: 'nunca' }),
    ).toThrow();
  });

  it('writes a scored question as 1 or 0 in its row and as a boolean in the upload', () => {
    const scored = new StoreQuestionnaireConclusionQuestionEntity({
      codigoPergunta: 5,
      codigoAvaliacao: 301,
      codigoCliente: 10,
      quantidadePontos: 10,
      quantidadePontosPergunta: 10,
      indicadorRespondeu: true,
      codigoTipoCategoria: 1,
      codigoTipoAlavanca: 2,
      opcoes: [scoredOption()],
    });
    // Months count from 0 in `Date`, so 11 is December.
    const day = new Date(2026, 11, 16);
    expect(scored.toSaveMap(day)).toMatchObject({
      indicadorRespondeu: 1,
      dateRoute: '2026-12-16T00:00:00.000',
    });
    // Called without a day, the upload form gives a null `dateRoute`. The option inside keeps its
    // `divisor` as 1 even though the question's own flag is a boolean.
    expect(scored.toFullMap()).toMatchObject({
      indicadorRespondeu: true,
      dateRoute: null,
      opcoes: [{ divisor: 1 }],
    });
  });

  it("takes a scored option's own route day when none is given, else null", () => {
    const own = new Date(2026, 11, 15);
    expect(scoredOption(own).toMap().dateRoute).toBe('2026-12-15T00:00:00.000');
    // The given day, the 16th, wins over the option's own 15th.
    expect(scoredOption(own).toMap(new Date(2026, 11, 16)).dateRoute).toBe('2026-12-16T00:00:00.000');
    expect(scoredOption().toMap().dateRoute).toBeNull();
  });

  // Rows one, two and four fall back to the own goal of 30: the type is not 24, lever 4 has no
  // share, or the share is 0. The others use the share: 0.5 gives 50 and 0.355 gives 35. 0.29
  // gives 28 and not 29, because 0.29 * 100 is slightly below 29 in floating point and is then
  // rounded down.
  it.each([
    // type, lever, category, store's share, goal
    [1, 5, 1, 0.5, 30],
    [24, 4, 1, 0.5, 30],
    [24, 5, 1, 0.5, 50],
    [24, 5, 1, 0, 30],
    [24, 3, 2, 0.29, 28],
    [24, 5, 1, 0.355, 35],
  ])(
    'the goal of a type %s question on lever %s, category %s, share %s is %s',
    (type, lever, category, share, goal) => {
      // The share is set in two fields because the table reaches both: extra point for beer (lever
      // 5, category 1) and shelf for soft drinks (lever 3, category 2).
      const store = ClientEntity.fromMap(
        clientApiMap(10, { pctPontoExtraCerveja: share, pctGondolaRefigerante: share }),
      );
      expect(scoredOption().fetchGoal(store, category, lever, type)).toBe(goal);
    },
  );

  it('reads an option of the store with the given store code and without premium flag', () => {
    const read = StoreQuestionnaireQuestionOptionClientEntity.fromMap(
      {
        codigoCliente: null,
        codigoOpcao: 1,
        codigoPergunta: 5,
        indicadorCervejaPremium: 1,
        dateRoute: '2026-12-16T00:00:00.000',
      },
      10,
    );
    // The null store code does no harm because 10 is given. The missing answer has to stay
    // undefined: 0 would mean an unchecked box rather than one never answered.
    expect([read.codigoCliente, read.valorResposta, read.dateRoute]).toEqual([
      10,
      undefined,
      new Date(2026, 11, 16),
    ]);
  });

  it('reads a last-question entry with an unparsable day as without a day', () => {
    const entry = StoreQuestionnaireSequenceQuestionEntity.fromMap({
      codigoCliente: 1,
      codigoPergunta: 2,
      dataRota: 'ontem',
    });
    // Here a bad day is dropped without an error, unlike the questionnaire's end date above, and
    // it is written back as null.
    expect(entry.dataRota).toBeUndefined();
    expect(entry.toMap()).toEqual({ codigoCliente: 1, codigoPergunta: 2, dataRota: null });
  });
});
