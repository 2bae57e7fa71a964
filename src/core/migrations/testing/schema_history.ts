// The tables and views of the local database as each older version of the app created them,
// derived from what each migration changes. A table or view not named here has had its current
// form since version 1.
import { CREATION_ORDER, ViewRoute, type SchemaObject } from '../../datasource/schema/database_schema';

/** One form of a table: from `from` on (until the next form) it is created by `sql`; null: absent. */
interface Form {
  /**
   * First version that has this form; it stays valid up to the version before the next entry.
   */
  readonly from: number;
  /**
   * A complete creation statement, not a change to the form before it.
   */
  readonly sql: string | null;
}

/**
 * Reads the newest schema, so the result changes whenever that schema does. When a table gets a
 * new form, its entry using this function has to be replaced by a written-out copy of the old
 * statement before the new form is added. A name missing from CREATION_ORDER throws here, and for
 * the calls in histories that happens as the module loads.
 */
const current = (name: string): string => CREATION_ORDER.find((o) => o.name === name)!.createStatement;

/**
 * Ends before idStatus, which the version 1 entry appends.
 */
const routeColumns =
  'id text, codigoCliente integer, codigoDVCliente integer, dataVisitaPrevista text, tipoTarefa integer';

/**
 * Leaves out enviadoComSucesso because version 5 places dataRota in front of it; each entry
 * appends its own ending.
 */
const checkinColumns =
  'codigoCliente integer NOT NULL, codigoDvCliente integer NOT NULL, latitude real NOT NULL, ' +
  'longitude real NOT NULL, dataMarcacao text NOT NULL, codigoEmpregado integer NOT NULL, ' +
  'matriculaEmpregado text NOT NULL, tipoMarcacao text NOT NULL, versaoAplicativo text NOT NULL, ' +
  'acuracidade integer NOT NULL, batidaDentroRaio integer NOT NULL, distancia integer NOT NULL';

/**
 * Includes the two premium columns, which stay until version 9. The form of version 2 appends
 * dateRoute to this list.
 */
const conclusionQuestionColumns =
  'codigoPergunta integer NOT NULL, codigoAvaliacao integer NOT NULL, codigoCliente integer NOT NULL, ' +
  'codigoTipoCategoria integer NOT NULL, codigoTipoAlavanca integer NOT NULL, quantidadePontos integer NOT NULL, ' +
  'quantidadePontosPergunta integer NOT NULL, indicadorRespondeu integer NOT NULL, ' +
  'quantidadePontosPremium integer, quantidadePontosPremiumTotal integer';

/**
 * Works like conclusionQuestionColumns, with indicadorPremium as the column that goes away at
 * version 10.
 */
const conclusionOptionColumns =
  'codigoOpcao integer NOT NULL, codigoPergunta integer NOT NULL, codigoAvaliacao integer NOT NULL, ' +
  'codigoCliente integer NOT NULL, valorResposta integer, divisor integer NOT NULL, meta integer NOT NULL, ' +
  'indicadorDivisor integer, numeroMeta integer, indicadorPremium integer';

/**
 * Valid from version 1 to 20, before tipoProdutoMarca.
 */
const productColumns =
  'codigo integer PRIMARY KEY NOT NULL, nome text NOT NULL, nomeAbreviado text NOT NULL, ' +
  'codigoMarca integer NOT NULL, tipoProduto integer, fatorConversao real, quantidade integer, ' +
  'codigoBarras text, indicaProdutoPGV integer, caminhoImagem text, dataInclusao text, ' +
  'dataAlteracao text, dataExclusao text';

/**
 * Used for versions 20 to 23. It lacks goldenUser, which the fixture expects to be added with 0.
 */
const employeeColumns20 =
  'code integer PRIMARY KEY NOT NULL, codeTeam integer, teamUpperCode integer, roleCode integer, ' +
  'name text, enrollment text, roleDescription text, vacation integer, outsourced integer, ' +
  'codeBaseUnit text, indicatorReadingTermUse integer, codeNps text, codeGeo text, ' +
  'nationalProfile integer, active integer';

/**
 * In use from version 10 on, despite the 12 in the name. Version 14 appends questionInsignias to
 * it without a default, so a null list is possible in that version.
 */
const configurationColumns12 =
  'id text PRIMARY KEY NOT NULL, questionCategory text NOT NULL, priority integer DEFAULT 0, questionTip text';

/**
 * Moves questionInsignias before questionTip and gives it the default '[]'. Version 19 appends a
 * required planned day to this list.
 */
const configurationColumns15 =
  'id text PRIMARY KEY NOT NULL, questionCategory text NOT NULL, priority integer DEFAULT 0, ' +
  "questionInsignias text DEFAULT '[]', questionTip text";

/**
 * Valid from version 12 to 16, before goal is added.
 */
const taskQuestionColumns12 =
  'id text PRIMARY KEY NOT NULL, codeConfiguration text NOT NULL, description text NOT NULL, ' +
  "options text DEFAULT '[]', priority integer DEFAULT 0, answerType integer NOT NULL";

/**
 * The column codeConfiguration is declared integer here but text in the related tables. SQLite
 * keeps a value such as 'c1' as text in an integer column, so the fixture row is still stored
 * unchanged.
 */
const taskExecutionColumns12 =
  'questionExecutionId text PRIMARY KEY NOT NULL, questionId text NOT NULL, codeConfiguration integer NOT NULL, ' +
  'storeCodeEG integer NOT NULL, storeCodeDigitEG integer NOT NULL, dateExecution text NOT NULL, dateRoute text';

/**
 * Valid from version 12 to 21. Both dates may be null, and the fixture uses that for
 * dateExecution.
 */
const configurationExecutionColumns12 =
  'codeExecution text PRIMARY KEY NOT NULL, codeConfiguration text NOT NULL, storeCodeEG integer NOT NULL, ' +
  'storeCodeDigitEG integer NOT NULL, dateExecution text, dateRoute text';

/**
 * Inserts the name and the column list as they are, so the columns must already be valid SQL
 * separated by commas.
 */
const table = (name: string, columns: string) => `CREATE TABLE ${name} (${columns})`;

/** Tables of older versions that the current schema no longer has. */
export const kRetiredTables = ['task', 'chain_promotion'] as const;

/**
 * Forms by table or view name. Entries must be in ascending order of version, because formAt takes
 * the last one that applies. Each history starts at version 1, with a null statement if the table
 * came later, and a null at the end marks a removed table. For task_question_configuration,
 * version 12 falls under the entry for 10, version 14 has its own, and version 20 falls under the
 * entry for 19.
 */
const histories: Record<string, readonly Form[]> = {
  employee: [
    {
      from: 1,
      sql: table(
        'employee',
        'code integer PRIMARY KEY NOT NULL, codeTeam integer, roleCode integer, name text, ' +
          'enrollment text, roleDescription text, vacation integer, codeBaseUnit text',
      ),
    },
    { from: 20, sql: table('employee', employeeColumns20) },
    { from: 24, sql: current('employee') },
  ],
  route: [
    { from: 1, sql: table('route', `${routeColumns}, idStatus integer`) },
    { from: 6, sql: current('route') },
  ],
  view_route: [
    {
      from: 1,
      sql:
        'CREATE VIEW view_route AS SELECT r.id, r.codigoCliente, r.codigoDVCliente, r.dataVisitaPrevista, ' +
        'r.tipoTarefa, r.idStatus, c.nomeFantasia FROM route r LEFT JOIN client c ON c.codigoCliente = r.codigoCliente',
    },
    { from: 6, sql: ViewRoute.createStatement },
  ],
  checkin_checkout: [
    { from: 1, sql: table('checkin_checkout', `${checkinColumns}, enviadoComSucesso integer NOT NULL`) },
    {
      from: 5,
      sql: table(
        'checkin_checkout',
        `${checkinColumns}, dataRota text NOT NULL, enviadoComSucesso integer NOT NULL`,
      ),
    },
    { from: 23, sql: current('checkin_checkout') },
  ],
  planogram: [
    { from: 1, sql: table('planogram', 'codigoRede integer, urlArquivo text') },
    { from: 3, sql: current('planogram') },
  ],
  notification: [
    {
      from: 1,
      sql: table(
        'notification',
        'codigo integer PRIMARY KEY NOT NULL, titulo text, mensagem text, dataEnvio text, codigoCliente integer',
      ),
    },
    { from: 8, sql: current('notification') },
  ],
  version_control: [
    { from: 1, sql: table('version_control', 'corrente integer NOT NULL, appVersion text') },
    { from: 16, sql: current('version_control') },
  ],
  synchronization: [
    { from: 1, sql: null },
    { from: 7, sql: current('synchronization') },
  ],
  product_volume: [
    { from: 1, sql: table('product_volume', productColumns) },
    { from: 21, sql: current('product_volume') },
  ],
  collect_ttc_setup_product: [
    {
      from: 1,
      sql: table(
        'collect_ttc_setup_product',
        'codigoTcc integer NOT NULL, codigoProduto integer NOT NULL, produtoTarvo integer NOT NULL, ' +
          'tipoProduto integer NOT NULL, nomeProduto text',
      ),
    },
    { from: 4, sql: current('collect_ttc_setup_product') },
  ],
  challenge: [
    {
      from: 1,
      sql: table(
        'challenge',
        'codigo integer PRIMARY KEY NOT NULL, titulo text NOT NULL, descricao text NOT NULL, ' +
          'codigoCliente integer NOT NULL, codigoDvCliente integer NOT NULL, dataInicio text NOT NULL, ' +
          'dataFim text NOT NULL, codigoTipoAlavanca integer',
      ),
    },
    { from: 6, sql: current('challenge') },
  ],
  store_questionnaire_conclusion_question: [
    { from: 1, sql: table('store_questionnaire_conclusion_question', conclusionQuestionColumns) },
    {
      from: 2,
      sql: table('store_questionnaire_conclusion_question', `${conclusionQuestionColumns}, dateRoute text`),
    },
    { from: 10, sql: current('store_questionnaire_conclusion_question') },
  ],
  store_questionnaire_conclusion_option: [
    { from: 1, sql: table('store_questionnaire_conclusion_option', conclusionOptionColumns) },
    {
      from: 2,
      sql: table('store_questionnaire_conclusion_option', `${conclusionOptionColumns}, dateRoute text`),
    },
    { from: 10, sql: current('store_questionnaire_conclusion_option') },
  ],
  knowledge_pill: [
    {
      from: 1,
      sql: table(
        'knowledge_pill',
        'codigo integer PRIMARY KEY NOT NULL, titulo text, descricao text, urlArquivo text, ' +
          'inicioExibicao text, fimExibicao text, lido integer',
      ),
    },
    { from: 18, sql: current('knowledge_pill') },
  ],
  task: [
    {
      from: 1,
      sql: table('task', 'codigo integer PRIMARY KEY NOT NULL, descricao text, codigoCliente integer'),
    },
    {
      from: 10,
      sql: table('task', 'id text PRIMARY KEY NOT NULL, description text NOT NULL, codeConfiguration text'),
    },
    {
      from: 11,
      sql: table(
        'task',
        "id text PRIMARY KEY NOT NULL, description text NOT NULL, codeConfiguration text, priority integer DEFAULT '0'",
      ),
    },
    { from: 12, sql: null },
  ],
  task_store: [
    { from: 1, sql: null },
    { from: 10, sql: table('task_store', 'codeTask text NOT NULL, codeStore integer NOT NULL') },
    { from: 12, sql: current('task_store') },
  ],
  task_execution: [
    { from: 1, sql: null },
    { from: 10, sql: table('task_execution', 'id text PRIMARY KEY NOT NULL, codeTask text, answer text') },
    { from: 12, sql: table('task_execution', taskExecutionColumns12) },
    { from: 17, sql: current('task_execution') },
  ],
  task_question_condition: [
    { from: 1, sql: null },
    {
      from: 10,
      sql: table(
        'task_question_condition',
        'codeQuestion text NOT NULL, optionIdByCondition text, questionIdByCondition text NOT NULL, ' +
          'referenceValue real, ruleType integer NOT NULL',
      ),
    },
    { from: 13, sql: current('task_question_condition') },
  ],
  task_question_configuration: [
    { from: 1, sql: null },
    { from: 10, sql: table('task_question_configuration', configurationColumns12) },
    {
      from: 14,
      sql: table('task_question_configuration', `${configurationColumns12}, questionInsignias text`),
    },
    { from: 15, sql: table('task_question_configuration', configurationColumns15) },
    {
      from: 19,
      sql: table(
        'task_question_configuration',
        `${configurationColumns15}, datePlannedExecute text NOT NULL`,
      ),
    },
    { from: 22, sql: current('task_question_configuration') },
  ],
  task_question: [
    { from: 1, sql: null },
    { from: 12, sql: table('task_question', taskQuestionColumns12) },
    { from: 17, sql: current('task_question') },
  ],
  task_option_execution: [
    { from: 1, sql: null },
    { from: 12, sql: current('task_option_execution') },
  ],
  task_image_execution: [
    { from: 1, sql: null },
    { from: 12, sql: current('task_image_execution') },
  ],
  task_configuration_execution: [
    { from: 1, sql: null },
    { from: 12, sql: table('task_configuration_execution', configurationExecutionColumns12) },
    { from: 22, sql: current('task_configuration_execution') },
  ],
  insignia_task: [
    { from: 1, sql: null },
    { from: 14, sql: current('insignia_task') },
  ],
  chain_promotion: [
    { from: 1, sql: table('chain_promotion', 'codigo integer PRIMARY KEY NOT NULL, descricao text') },
    { from: 16, sql: null },
  ],
};

/**
 * Finds the statement valid at a version, or null when the table or view is absent. For task,
 * version 10 gives the form with a text id, and version 12 gives null.
 */
function formAt(name: string, version: number): string | null {
  const forms = histories[name];
  // Without a history the object has not changed, so the newest statement serves every version. A
  // name unknown to the schema as well makes current throw instead of returning null.
  if (!forms) return current(name);
  // Remains null if the version is lower than every entry.
  let sql: string | null = null;
  // The loop does not stop at the first match: later matching entries overwrite earlier ones, and
  // a null statement overwrites too, which is how a removal takes effect. With route at version 5,
  // the entry for 6 is skipped and the one for 1 remains.
  for (const form of forms) if (form.from <= version) sql = form.sql;
  return sql;
}

/**
 * The creation statements of a file written by the app at `version` (1 to 23): its tables first,
 * then its views, each in the form it had then.
 */
export function schemaAtVersion(version: number): string[] {
  // Retired tables are missing from CREATION_ORDER and are added by hand, or old files would be
  // created without them. They come after the current tables and carry only the two fields used
  // below.
  const objects: readonly Pick<SchemaObject, 'kind' | 'name'>[] = [
    ...CREATION_ORDER,
    ...kRetiredTables.map((name) => ({ kind: 'table' as const, name })),
  ];
  // Keeps the order of the list within one kind and drops objects absent at that version, such as
  // chain_promotion from 16 on. The type guard narrows the result to plain strings.
  const statements = (kind: 'table' | 'view') =>
    objects
      .filter((o) => o.kind === kind)
      .map((o) => formAt(o.name, version))
      .filter((sql): sql is string => sql !== null);
  // Splitting by kind keeps views behind the retired tables as well, although those were appended
  // last.
  return [...statements('table'), ...statements('view')];
}

/** Whether the table or view exists in a file of that version. */
export function existsAtVersion(name: string, version: number): boolean {
  // Relies on null standing for absence alone. Retired tables are covered too, since their
  // histories are kept: task exists at version 11 and no longer at 12.
  return formAt(name, version) !== null;
}
