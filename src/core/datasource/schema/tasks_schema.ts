import { defineTable, kTypeInteger as I, kTypeReal as R, kTypeText as T } from './schema_builder';

const PK = 'PRIMARY KEY NOT NULL';
const NN = 'NOT NULL';

/** The task configurations, one per task. */
export const TaskQuestionConfigurationTable = defineTable('task_question_configuration', [
  ['id', T, PK],
  ['questionCategory', T, NN],
  ['priority', I, 'DEFAULT 0'],
  ['questionInsignias', T, "DEFAULT '[]'"],
  ['datePlannedExecute', T, NN],
  ['dateEndCronExecution', T],
  ['questionTip', T],
]);

/** The questions of each task. */
export const TaskQuestionTable = defineTable('task_question', [
  ['id', T, PK],
  ['codeConfiguration', T, NN],
  ['description', T, NN],
  ['options', T, "DEFAULT '[]'"],
  ['priority', I, 'DEFAULT 0'],
  ['answerType', I, NN],
  ['goal', I],
]);

/** The stores of each task. */
export const TaskStoreTable = defineTable(
  'task_store',
  [
    ['codeTaskConfiguration', T, NN],
    ['codeStore', I, NN],
  ],
  ['codeTaskConfiguration', 'codeStore'],
);

/** The conditions under which a question is shown. */
export const TaskQuestionConditionTable = defineTable('task_question_condition', [
  ['codeQuestion', T, NN],
  ['optionIdByCondition', T],
  ['questionIdByCondition', T, NN],
  ['referenceValue', R, 'DEFAULT 0'],
  ['ruleType', I, NN],
]);

/** The badges that tasks can award. */
export const InsigniaTaskTable = defineTable('insignia_task', [
  ['insigniaCode', I, PK],
  ['insigniaDescription', T, NN],
  ['url', T],
]);

/** One execution of a task in a store; kept through the wipe. */
export const TaskConfigurationExecutionTable = defineTable('task_configuration_execution', [
  ['codeExecution', T, PK],
  ['codeConfiguration', T, NN],
  ['storeCodeEG', I, NN],
  ['storeCodeDigitEG', I, NN],
  ['dateExecution', T],
  ['dateEndCronExecution', T],
  ['dateRoute', T],
]);

/**
 * The answer to one question in an execution. `codeConfiguration` is declared integer though the
 * identifiers are text; SQLite keeps a text that is no number unchanged.
 */
export const TaskExecutionTable = defineTable('task_execution', [
  ['questionExecutionId', T, PK],
  ['questionId', T, NN],
  ['codeConfiguration', I, NN],
  ['storeCodeEG', I, NN],
  ['storeCodeDigitEG', I, NN],
  ['dateExecution', T, NN],
  ['dateRoute', T],
  ['share', R],
]);

/** The answer given for one option of a question. */
export const TaskOptionExecutionTable = defineTable(
  'task_option_execution',
  [
    ['questionExecutionId', T, NN],
    ['questionOptionId', T, NN],
    ['questionId', T, NN],
    ['storeCodeEG', I, NN],
    ['answer', T, NN],
    ['dateRoute', T],
  ],
  ['questionExecutionId', 'questionOptionId'],
);

/** The photos taken for a question. */
export const TaskImageExecutionTable = defineTable(
  'task_image_execution',
  [
    ['questionExecutionId', T, NN],
    ['questionImageId', T, NN],
    ['questionId', T, NN],
    ['storeCodeEG', I, NN],
    ['path', T, NN],
    ['dateRoute', T],
  ],
  ['questionExecutionId', 'questionImageId'],
);

/** The challenges of the stores. */
export const ChallengeTable = defineTable('challenge', [
  ['codigo', I, PK],
  ['titulo', T, NN],
  ['descricao', T, NN],
  ['codigoCliente', I, NN],
  ['codigoDvCliente', I, NN],
  ['dataInicio', T, NN],
  ['dataFim', T, NN],
  ['codigosMotivoDesafio', T, NN],
  ['codeStatus', I, 'DEFAULT 1'],
]);

/** The reasons that a challenge result can carry. */
export const ChallengeReasonTable = defineTable('challenge_reason', [
  ['codigo', I, PK],
  ['descricao', T, NN],
  ['desafioExecutado', I, NN],
]);

/** The knowledge pills. */
export const KnowledgePillTable = defineTable('knowledge_pill', [
  ['codigo', I, PK],
  ['titulo', T],
  ['descricao', T],
  ['urlArquivo', T],
  ['inicioExibicao', T],
  ['fimExibicao', T],
  ['lido', I],
  ['urlArquivoBanner', T],
]);
