// Sample task configurations and badges of the stand-in services: every answer type, show
// conditions of each rule type, audit-photo options, a share question with a goal, an optional
// task ending in three days, a task planned for another day, repeated and unknown badge codes and
// a badge without picture.
import { routeDayText } from './people_and_stores';

/**
 * The extra fields are spread last, so they override the defaults: G1-S passes auditPhoto true and
 * keeps shareOwner null. In these samples only the two options of share question G5 set
 * shareOwner, false for the total and true for the house's fronts.
 */
const option = (id: string, description: string, priority: number, extra: Record<string, unknown> = {}) => ({
  id,
  description,
  priority,
  auditPhoto: false,
  shareOwner: null,
  ...extra,
});

/**
 * Without an option id the condition refers to the question as a whole, as condition('G1', 5, 1)
 * does for G2; with one it refers to the value of that option, as 'G2-F' does for G3. The ids are
 * plain text that the compiler does not check, so renaming a question or option means changing its
 * conditions too.
 */
const condition = (
  questionIdByCondition: string,
  ruleType: number,
  referenceValue: number,
  optionIdByCondition: string | null = null,
) => ({ questionIdByCondition, optionIdByCondition, referenceValue, ruleType });

/**
 * Conditions come before the goal in the argument order, so G5, which has a goal of 30 and no
 * conditions, must pass an empty list first.
 */
const question = (
  id: string,
  description: string,
  answerType: number,
  priority: number,
  options: unknown[],
  questionConditions: unknown[] = [],
  goal: number | null = null,
) => ({ id, description, answerType, priority, options, questionConditions, goal });

/**
 * The Date constructor carries a day number past the month's end into the next month: 30 December
 * with offset 3 gives 2 January. Working on calendar fields also keeps the result right when a day
 * is not 24 hours long.
 */
const day = (today: Date, offset: number) =>
  routeDayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));

/** The badges; badge 4 has no picture. */
export function sampleInsignias(origin: string): Record<string, unknown>[] {
  // The path brings its own leading slash, so the origin must be given without a trailing one.
  const picture = (code: number) => `${origin}/task-images/insignia-${code}.svg`;
  // Tasks name badges by these codes. TASK-PRECO lists 2 and 4, so it shows a badge with a picture
  // beside one without.
  return [
    { insigniaCode: 1, insigniaDescription: 'Sell out', url: picture(1) },
    { insigniaCode: 2, insigniaDescription: 'Preço certo', url: picture(2) },
    { insigniaCode: 3, insigniaDescription: 'Execução', url: picture(3) },
    { insigniaCode: 4, insigniaDescription: 'Visibilidade', url: null },
  ];
}

/**
 * The first piece ends in a space, which keeps the two sentences apart once joined.
 */
export const sampleTaskTip =
  'Confira a geladeira da loja: abastecimento, frentes da marca, materiais de ponto de venda e preço. ' +
  'Tire fotos quando a resposta pedir.';

/** The configurations planned for the stores, each listing the requested stores. */
export function sampleTaskConfigurations(stores: readonly number[], today: Date): Record<string, unknown>[] {
  // With no stores requested there is nothing to plan, so no task is returned with an empty store
  // list.
  if (stores.length === 0) return [];
  // All four tasks hold the same stores array, not copies, so a change to it would show in each.
  // Days follow the given today: on 16 December, TASK-CARTAZ ends on the 19th and TASK-AMANHA is
  // planned for the 17th. Within TASK-GELADEIRA, each condition points to an earlier question, and
  // some form a chain: G3 depends on G2, which depends on G1. Keep that order when adding
  // questions, so that an answer exists before a condition reads it.
  return [
    {
      id: 'TASK-GELADEIRA',
      priority: 1,
      questionCategory: { id: 2, description: 'Execução' },
      // Badge 3 twice and badge 9, which does not exist.
      questionInsignias: [3, 3, 9],
      questionTip: sampleTaskTip,
      datePlannedExecute: `${day(today, 0).slice(0, 10)}T08:30:00`,
      dateEndCronExecution: null,
      stores,
      questions: [
        question('G1', 'A geladeira está abastecida?', 1, 1, [
          option('G1-S', 'Sim', 1, { auditPhoto: true }),
          option('G1-N', 'Não', 2),
        ]),
        question(
          'G2',
          'Quantas frentes de Aurora Pilsen?',
          4,
          2,
          [option('G2-F', 'Frentes', 1)],
          [condition('G1', 5, 1)],
        ),
        question(
          'G3',
          'Os materiais estão presentes?',
          3,
          3,
          [option('G3-C', 'Cartaz', 1), option('G3-P', 'Preço na gôndola', 2, { auditPhoto: true })],
          [condition('G2', 0, 10, 'G2-F')],
        ),
        question('G4', 'Qual o preço praticado?', 5, 4, [
          option('G4-A', 'Aurora Pilsen 350ml', 1),
          option('G4-B', 'Brisa Cola 2L', 2),
        ]),
        question(
          'G5',
          'Share de geladeira',
          6,
          5,
          [
            option('G5-T', 'Total de frentes', 1, { shareOwner: false }),
            option('G5-O', 'Frentes da casa', 2, { shareOwner: true }),
          ],
          [],
          30,
        ),
        question(
          'G6',
          'O que falta para bater a meta?',
          2,
          6,
          [option('G6-E', 'Espaço', 1, { auditPhoto: true }), option('G6-P', 'Produto', 2)],
          [condition('G5', 6, 0)],
        ),
        question(
          'G7',
          'O preço está abaixo do sugerido?',
          1,
          7,
          [option('G7-S', 'Sim', 1), option('G7-N', 'Não', 2)],
          [condition('G4', 1, 100, 'G4-A'), condition('G4', 4, 100, 'G4-A')],
        ),
        question(
          'G8',
          'Há ruptura de Aurora Pilsen?',
          1,
          8,
          [option('G8-S', 'Sim', 1), option('G8-N', 'Não', 2)],
          [condition('G2', 2, 0, 'G2-F'), condition('G2', 3, 0, 'G2-F')],
        ),
      ],
    },
    {
      id: 'TASK-CARTAZ',
      priority: 2,
      questionCategory: { id: 3, description: 'Merchandising' },
      questionInsignias: [1],
      questionTip: 'Cartaz na entrada da loja.',
      datePlannedExecute: day(today, 0),
      dateEndCronExecution: day(today, 3),
      stores,
      questions: [
        question('C1', 'O cartaz de Brisa Cola está fixado?', 1, 1, [
          option('C1-S', 'Sim', 1, { auditPhoto: true }),
          option('C1-N', 'Não', 2),
        ]),
      ],
    },
    {
      id: 'TASK-AMANHA',
      priority: 3,
      questionCategory: { id: 1, description: 'Geral' },
      questionInsignias: [],
      questionTip: null,
      datePlannedExecute: day(today, 1),
      dateEndCronExecution: null,
      stores,
      questions: [question('A1', 'Tarefa de amanhã', 1, 1, [option('A1-S', 'Sim', 1)])],
    },
    {
      id: 'TASK-PRECO',
      priority: 4,
      questionCategory: { id: 4, description: 'Preço' },
      questionInsignias: [2, 4],
      questionTip: null,
      datePlannedExecute: day(today, 0),
      dateEndCronExecution: null,
      stores,
      questions: [
        question('P1', 'Preço de Aurora Pilsen 600ml', 5, 1, [option('P1-A', 'Aurora Pilsen 600ml', 1)]),
      ],
    },
  ];
}
