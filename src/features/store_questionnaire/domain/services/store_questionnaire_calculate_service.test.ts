/*
 * Checks the scoring of answered questions, first per question type and then as a complete
 * evaluation. A fixed clock and one fixture store make each result repeatable, and the real
 * scorers are used, so the cases exercise filtering, goals, grouping and sorting together. The
 * table compares earned points and the answered flag; the later cases look at reasons, score rows,
 * times and the exported map.
 */
import { clientApiMap } from '../../../../core/entities/testing/client_fixture';
import { ClientEntity } from '../../../../core/entities/client_entity';
import { PositionEntity } from '../../../../core/entities/position_entity';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import { StoreQuestionnaireReasonNotReachingEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_reason_not_reaching_entity';
import { employee } from '../../testing/questionnaire_harness';
import { answeredQuestion as q } from '../../testing/scoring_fixtures';
import {
  NoScoredQuestionException,
  StoreQuestionnaireCalculateService,
} from './store_questionnaire_calculate_service';
import { createQuestionCalculateServices } from './store_questionnaire_question_calculate_services';

/**
 * Stands in for the current time, so an unanswered question gets exactly 10:00 in the sort and in
 * the end time.
 */
const now = new Date(2026, 11, 16, 10, 0);
const store = ClientEntity.fromMap(clientApiMap(1001, { pctPontoExtraCerveja: 0.7 }));
/**
 * Builds a new service for each call, so no case depends on an earlier one.
 */
const service = () =>
  new StoreQuestionnaireCalculateService(
    employee,
    store,
    createQuestionCalculateServices(),
    new FixedClockHelper(now),
  );
/**
 * One question of a supported type yields at most one scored question, because the scorers'
 * filters do not overlap; index 0 is that result.
 */
const points = (question: ReturnType<typeof q>) => service().createListConclusionQuestion([question], [])[0];

describe('scoring by question type', () => {
  // In the availability rows 3 of 4 is 75 %, which meets the goal exactly, and 2 of 4 is 50 %,
  // which earns nothing although the question counts as answered. The number rows mark the total
  // with divider 1: 30 of 40 is 75 %, 125 % is above the cap, and 0 of 0 is not a finite share.
  // 6999 of 10000 floors to 69, where rounding to nearest would reach 70. In the SKU row the first
  // two options meet their goals, 2 + 4 = 6, and the third falls short with 2 against 3.
  it.each([
    [
      'availability, 3 of 4 at goal 75',
      q(1, 1, [{ answer: 1, goal: 75 }, { answer: 1, goal: 75 }, { answer: 1, goal: 75 }, { goal: 75 }], {
        lever: 1,
      }),
      10,
      true,
    ],
    [
      'availability, 2 of 4 at goal 75',
      q(1, 1, [{ answer: 1, goal: 75 }, { answer: 1, goal: 75 }, { goal: 75 }, { goal: 75 }], { lever: 1 }),
      0,
      true,
    ],
    ['availability without goals', q(1, 1, [{ answer: 1 }, { answer: 1 }], { lever: 1 }), 0, true],
    [
      'multiple choice, a stored 0 counts as answered',
      q(1, 1, [
        { answer: 1, points: 5 },
        { answer: 0, points: 3 },
      ]),
      8,
      true,
    ],
    ['multiple choice unanswered', q(1, 1, [{ points: 5 }]), 0, false],
    [
      'number 30 of 40 at goal 70',
      q(
        1,
        24,
        [
          { divider: 1, answer: 40 },
          { divider: 0, answer: 30, goal: 70, points: 12 },
        ],
        { lever: 5 },
      ),
      12,
      true,
    ],
    [
      'number 50 of 40 (125 %)',
      q(
        1,
        24,
        [
          { divider: 1, answer: 40 },
          { divider: 0, answer: 50, points: 12 },
        ],
        { lever: 5 },
      ),
      0,
      true,
    ],
    [
      'number of a total 0',
      q(
        1,
        24,
        [
          { divider: 1, answer: 0 },
          { divider: 0, answer: 0, points: 12 },
        ],
        { lever: 5 },
      ),
      0,
      true,
    ],
    [
      'number at 69.99 % misses 70',
      q(
        1,
        24,
        [
          { divider: 1, answer: 10000 },
          { divider: 0, answer: 6999, points: 12 },
        ],
        { lever: 5 },
      ),
      0,
      true,
    ],
    [
      'number without own answer, goal 0',
      q(
        1,
        24,
        [
          { divider: 1, answer: 10 },
          { divider: 0, goal: 0, points: 12 },
        ],
        { lever: 4 },
      ),
      12,
      true,
    ],
    [
      'SKU: an option with goal 0 and no answer counts',
      q(1, 29, [
        { goal: 0, points: 2 },
        { goal: 3, answer: 3, points: 4 },
        { goal: 3, answer: 2, points: 8 },
      ]),
      6,
      true,
    ],
  ])('%s earns %s', (_, question, earned, answered) => {
    // The answered flag is checked beside the points because the two are independent: a question
    // can be answered and still earn 0.
    const scored = points(question);
    expect([scored.quantidadePontos, scored.indicadorRespondeu]).toEqual([earned, answered]);
  });

  it('type 7 is left out; number and SKU questions carry their reasons, multiple choices none', () => {
    const reason = (question: number) => new StoreQuestionnaireReasonNotReachingEntity(1, 1001, question, 1);
    const scored = service().createListConclusionQuestion(
      [
        q(1, 1, [{ answer: 1 }]),
        q(2, 7, [{ answer: 1 }]),
        q(3, 24, [{ divider: 1 }, { divider: 0 }]),
        q(4, 29, [{}]),
      ],
      [reason(1), reason(3), reason(4)],
    );
    // The order is that of the scorers, number, SKU, then multiple choice, not that of the input.
    // Question 1 has a reason in the input, yet its scorer passes none on.
    expect(scored.map((s) => [s.codigoPergunta, s.avaliacaoExecucaoMotivosNaoAtingimento.length])).toEqual([
      [3, 1],
      [4, 1],
      [1, 0],
    ]);
    // With type 7 alone no scorer takes a question, so there are no score rows and building the
    // evaluation throws.
    expect(() =>
      service().createListConclusionEvaluation([q(2, 7, [{ answer: 1 }])], [], undefined, false),
    ).toThrow(NoScoredQuestionException);
  });
});

describe('StoreQuestionnaireCalculateService', () => {
  it('rows per category and lever, then the lever totals; the total counts each point once', () => {
    // The first question gets the later time, so the input is deliberately out of order.
    const first = new Date(2026, 11, 16, 9, 0);
    const last = new Date(2026, 11, 16, 9, 30);
    const questions = [
      q(1, 1, [{ answer: 1, points: 5 }], { category: 1, lever: 2, points: 10, changedAt: last }),
      q(2, 1, [{ answer: 1, points: 3 }], { category: 1, lever: 2, points: 5, changedAt: first }),
      q(3, 1, [{ answer: 1, points: 4 }], { category: 2, lever: 2, points: 4 }),
    ];
    const evaluation = service().createListConclusionEvaluation(
      questions,
      [],
      new PositionEntity(-23.5, -46.6),
      true,
    );
    // Category 1 sums 5 + 3 = 8 of 10 + 5 = 15. The last row is the lever total, 8 + 4 = 12 of 15
    // + 4 = 19.
    expect(
      evaluation.pontuacoes.map((s) => [
        s.codigoTipoCategoria,
        s.codigoTipoAlavanca,
        s.pontos,
        s.pontuacaoMaxima,
      ]),
    ).toEqual([
      [1, 2, 8, 15],
      [2, 2, 4, 4],
      [4, 2, 12, 19],
    ]);
    // Adding the lever total row as well would give 24.
    expect(evaluation.amountPoints).toBe(12);
    expect(
      evaluation.pontuacoes.every((s) => s.tipoFuncaoEquipe === '8' && s.codigoPontuacao === undefined),
    ).toBe(true);
    // Sorted by answer time, the unanswered one last: it ends now.
    expect([evaluation.dataHoraInicio, evaluation.dataHoraFinal, evaluation.dataExecucao]).toEqual([
      first,
      now,
      now,
    ]);
    // The caller's own array is reordered, which is why the input list itself is inspected.
    expect(questions.map((x) => x.codigoPergunta)).toEqual([2, 1, 3]);
    // The exported map writes the radius flag as 1 instead of true and the absent route date as
    // null.
    const body = evaluation.toFullMap();
    expect([body.latitude, body.longitude, body.dentroRaio, body.dateRoute, body.codigoMatricula]).toEqual([
      -23.5,
      -46.6,
      1,
      null,
      '10008',
    ]);
  });
});
