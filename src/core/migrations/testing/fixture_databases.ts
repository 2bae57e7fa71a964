// Database files as older versions of the app left them: the schema of that version (see
// schema_history.ts) with rows in the tables that the later migrations rebuild, the offline requests
// that versions before 7 kept in the key-value store, and the planogram files on disk. Each
// sample also says what the upgrade must leave of it in the version-24 tables.
import type { StoredValue } from '../../platform/key_value_store';
import type { ISqliteDriverFactory, SqlRow, SqlValue } from '../../platform/sqlite/sqlite_driver';
import { existsAtVersion, kRetiredTables, schemaAtVersion } from './schema_history';

/** The versions of the fixture files. */
export const kFixtureVersions = [1, 5, 8, 9, 10, 14, 20, 23] as const;

/**
 * Some expected rows hold this day although the stored row has none, such as the planned day of a
 * version 14 configuration. The upgrade under test therefore has to run with a clock set to this
 * date.
 */
export const kFixtureToday = '2026-12-16T00:00:00.000';
/**
 * A moment within kFixtureToday, so truncating it to the day gives that constant.
 */
export const kFixtureNow = '2026-12-16T10:30:00.000';
/**
 * Notification address that requests kept before version 7 carry; their expected rows hold
 * kUrlNotification in its place.
 */
export const kUrlNotificationClient = 'http://127.0.0.1:4010/api/notificacao/cliente';
export const kUrlNotification = 'http://127.0.0.1:4010/api/notificacao';
/**
 * Address of the stored check-in request, which the upgrade must leave unchanged.
 */
export const kUrlMarking = 'http://127.0.0.1:4010/api/marcacao';

/** One table's rows as the file holds them and as the upgraded table must hold them. */
interface Sample {
  /**
   * Uses the column names of the old version; a column left out of a row takes the default of that
   * old table, or null.
   */
  readonly stored: readonly SqlRow[];
  /**
   * Written out with every added column, including those expected to be null. For retired tables
   * the value is ignored by fixtureAtVersion.
   */
  readonly expected: readonly SqlRow[];
}

/**
 * Describes one old installation and the result of upgrading it. writeFixture uses only the
 * version, schema and rows; the preferences and the files on disk have to be put in place by the
 * caller.
 */
export interface FixtureFile {
  readonly version: number;
  /** Creation statements of that version's schema. */
  readonly schema: readonly string[];
  /** Rows per table, in the file's form. */
  readonly rows: Readonly<Record<string, readonly SqlRow[]>>;
  /** Rows per version-24 table after the upgrade, in the order stored. */
  readonly expected: Readonly<Record<string, readonly SqlRow[]>>;
  /** Key-value entries of the older app. */
  readonly preferences: Readonly<Record<string, StoredValue>>;
  /** Planogram files on disk. */
  readonly files: readonly string[];
  /** Files that the upgrade must delete. */
  readonly deletedFiles: readonly string[];
}

/**
 * For rows that must come through the upgrade unchanged. Both sides share one array, so neither
 * may be modified in place.
 */
const same = (rows: readonly SqlRow[]): Sample => ({ stored: rows, expected: rows });

/**
 * Spread into rows whose table spells the column codigoDvCliente. The route table spells it
 * codigoDVCliente, so its sample writes both columns itself.
 */
const store = { codigoCliente: 500, codigoDvCliente: 1 };

/**
 * Ignores the version because this table has kept one form since version 1; the accented name also
 * checks that text survives.
 */
const client = (): Sample =>
  same([{ codigoCliente: 500, codigoDvCliente: 1, nomeFantasia: 'Mercado Bom Preço' }]);

/**
 * The foraRota column arrives at version 6. A row from version 5 must end with null, while a
 * stored 0 from version 8 must stay 0, which keeps "unknown" apart from "not set".
 */
const route = (v: number): Sample => {
  const row = {
    id: 'r1',
    codigoCliente: 500,
    codigoDVCliente: 1,
    dataVisitaPrevista: kFixtureToday,
    tipoTarefa: 1,
    idStatus: 2,
  };
  return v < 6 ? { stored: [row], expected: [{ ...row, foraRota: null }] } : same([{ ...row, foraRota: 0 }]);
};

/**
 * Covers three forms of the table: without a route day (1 to 4), with dataRota (5 to 22), and with
 * foraRota as well (from 23).
 */
const checkinCheckout = (v: number): Sample => {
  const row: SqlRow = {
    ...store,
    latitude: -23.5,
    longitude: -46.6,
    dataMarcacao: '2026-12-16T09:00:00.000',
    codigoEmpregado: 42,
    matriculaEmpregado: '000123',
    tipoMarcacao: 'E',
    versaoAplicativo: '1.0.0',
    acuracidade: 5,
    batidaDentroRaio: 1,
    distancia: 12,
    enviadoComSucesso: 0,
  };
  // The old row has no route day and none is made up for it: both added columns are expected as
  // null, even though dataMarcacao holds a date.
  if (v < 5) return { stored: [row], expected: [{ ...row, dataRota: null, foraRota: null }] };
  const dated = { ...row, dataRota: kFixtureToday };
  // At version 20, for example, dataRota is kept and foraRota becomes null; at 23 the stored 0
  // must survive.
  return v < 23
    ? { stored: [dated], expected: [{ ...dated, foraRota: null }] }
    : same([{ ...dated, foraRota: 0 }]);
};

/**
 * Two columns were renamed at version 4: codigoTcc became codigoTtc and nomeProduto became nome.
 * The old rows are derived from the current ones by renaming backwards, so the values cannot drift
 * apart. The second product has no name, which checks that null is carried over too.
 */
const collectTtcSetupProduct = (v: number): Sample => {
  const current = [
    { codigoTtc: 10, codigoProduto: 100, produtoTarvo: 1, tipoProduto: 1, nome: 'Cerveja 600' },
    { codigoTtc: 10, codigoProduto: 900, produtoTarvo: 0, tipoProduto: 1, nome: null },
  ];
  if (v >= 4) return same(current);
  return {
    stored: current.map(({ codigoTtc, nome, ...rest }) => ({
      codigoTcc: codigoTtc,
      ...rest,
      nomeProduto: nome,
    })),
    expected: current,
  };
};

/**
 * Version 6 replaces codigoTipoAlavanca with a list of reasons and a status. The stored 3 is not
 * converted: the old row ends with an empty list and status 1. From version 6 on the sample uses
 * '[4, 5]' and 2, values that differ from those defaults, so a row reset by mistake would show.
 */
const challenge = (v: number): Sample => {
  const row = {
    codigo: 1,
    titulo: 'Gôndola cheia',
    descricao: 'Completar a gôndola de cervejas',
    ...store,
    dataInicio: '2026-12-01T00:00:00.000',
    dataFim: '2026-12-31T00:00:00.000',
  };
  if (v >= 6) return same([{ ...row, codigosMotivoDesafio: '[4, 5]', codeStatus: 2 }]);
  return {
    stored: [{ ...row, codigoTipoAlavanca: 3 }],
    expected: [{ ...row, codigosMotivoDesafio: '[]', codeStatus: 1 }],
  };
};

/**
 * Two changes overlap here: dateRoute is added at version 2 and the premium columns are removed at
 * 10. Version 1 thus has premium without a date, versions 2 to 9 have both, and later ones have
 * the date alone.
 */
const conclusionQuestion = (v: number): Sample => {
  const row = {
    codigoPergunta: 7,
    codigoAvaliacao: 3,
    codigoCliente: 500,
    codigoTipoCategoria: 1,
    codigoTipoAlavanca: 2,
    quantidadePontos: 8,
    quantidadePontosPergunta: 10,
    indicadorRespondeu: 1,
  };
  // Stored only below version 10 and absent from the expected rows, since the values 2 and 4 are
  // dropped with their columns.
  const premium = { quantidadePontosPremium: 2, quantidadePontosPremiumTotal: 4 };
  if (v === 1) return { stored: [{ ...row, ...premium }], expected: [{ ...row, dateRoute: null }] };
  const dated = { ...row, dateRoute: kFixtureToday };
  return v < 10 ? { stored: [{ ...dated, ...premium }], expected: [dated] } : same([dated]);
};

/**
 * Follows the same steps as conclusionQuestion, with indicadorPremium as the column that
 * disappears at version 10. The zeros in divisor and indicadorDivisor must stay 0 and not turn
 * into null.
 */
const conclusionOption = (v: number): Sample => {
  const row = {
    codigoOpcao: 70,
    codigoPergunta: 7,
    codigoAvaliacao: 3,
    codigoCliente: 500,
    valorResposta: 6,
    divisor: 0,
    meta: 5,
    indicadorDivisor: 0,
    numeroMeta: 1,
  };
  if (v === 1) return { stored: [{ ...row, indicadorPremium: 1 }], expected: [{ ...row, dateRoute: null }] };
  const dated = { ...row, dateRoute: kFixtureToday };
  return v < 10 ? { stored: [{ ...dated, indicadorPremium: 1 }], expected: [dated] } : same([dated]);
};

/** Requests as the app of version 6 or older kept them, and as the request table must hold them. */
const oldRequests: SqlRow[] = [
  {
    codeController: `checkin_checkout_500_E_${kFixtureToday}`,
    url: kUrlMarking,
    httpRestType: 'post',
    data: '{"codigoCliente":500,"tipoMarcacao":"E"}',
  },
  { codeController: 'notification_500_9', url: kUrlNotificationClient, httpRestType: 'patch' },
];

/**
 * The table does not exist before version 7, so nothing is stored in it. Its two expected rows
 * come from the key-value entry that fixtureAtVersion fills with oldRequests: fields missing there
 * become null, and the notification request gets the new address.
 */
const synchronization = (v: number): Sample => {
  // The listed fixture versions jump from 5 to 8, so for them this branch means 1 and 5.
  if (v < 7) {
    return {
      stored: [],
      expected: [
        { ...oldRequests[0], token: null, title: null },
        { ...oldRequests[1], url: kUrlNotification, data: null, token: null, title: null },
      ],
    };
  }
  // From version 8 on the address is already the new one; a request still carrying the old one is
  // left alone, since the rewrite belongs to the upgrade to 8.
  return same([
    {
      codeController: 'notification_500_10',
      url: kUrlNotificationClient,
      httpRestType: 'patch',
      data: null,
      token: null,
      title: null,
    },
  ]);
};

/**
 * The second product leaves its optional columns null, to show that the rebuild at version 21
 * copes with missing values as well as filled ones.
 */
const productVolume = (v: number): Sample => {
  const rows = [
    {
      codigo: 100,
      nome: 'Cerveja 600',
      nomeAbreviado: 'CERV600',
      codigoMarca: 1,
      tipoProduto: 1,
      fatorConversao: 0.6,
      quantidade: 12,
      codigoBarras: '7891234567890',
      indicaProdutoPGV: 1,
      caminhoImagem: 'https://imagens.example/cerveja.png',
      dataInclusao: '2026-01-05T10:00:00.000',
      dataAlteracao: null,
      dataExclusao: null,
    },
    {
      codigo: 200,
      nome: 'Refrigerante 2L',
      nomeAbreviado: 'REFRI2L',
      codigoMarca: 2,
      tipoProduto: 2,
      fatorConversao: 2,
      quantidade: 6,
      codigoBarras: null,
      indicaProdutoPGV: 0,
      caminhoImagem: null,
      dataInclusao: null,
      dataAlteracao: null,
      dataExclusao: null,
    },
  ];
  // From version 21 a stored tipoProdutoMarca of 3 must be kept; an older file has no such column
  // and ends with null.
  if (v >= 21) return same(rows.map((row) => ({ ...row, tipoProdutoMarca: 3 })));
  return { stored: rows, expected: rows.map((row) => ({ ...row, tipoProdutoMarca: null })) };
};

/**
 * Below version 20 the row is lost; from 20 to 23 it is kept and gains goldenUser.
 */
const employee = (v: number): Sample => {
  if (v < 20) {
    // The employee record is dropped at 20: the user signs in again.
    return { stored: [{ code: 42, roleCode: 8, name: 'Ana', enrollment: '000123' }], expected: [] };
  }
  const row = {
    code: 42,
    codeTeam: 3,
    teamUpperCode: 1,
    roleCode: 8,
    name: 'Ana',
    enrollment: '000123',
    roleDescription: 'Promotor',
    vacation: 0,
    outsourced: 0,
    codeBaseUnit: 'U1',
    indicatorReadingTermUse: 1,
    codeNps: 'N1',
    codeGeo: 'G1',
    nationalProfile: 0,
    active: 1,
  };
  // The added column is expected as 0, not null, unlike most columns added in these samples. There
  // is no branch for version 24 because the newest fixture is 23.
  return { stored: [row], expected: [{ ...row, goldenUser: 0 }] };
};

/**
 * Version 18 adds urlArquivoBanner, which is null for an older row.
 */
const knowledgePill = (v: number): Sample => {
  // Leaves out the two display dates, although the table has had both columns since version 1; the
  // insert then stores null in them.
  const row = { codigo: 1, titulo: 'Dica', descricao: 'Organize a gôndola', urlArquivo: 'a.pdf', lido: 0 };
  // Names the null dates explicitly, since the upgraded row is described with all its columns.
  const full = { ...row, inicioExibicao: null, fimExibicao: null };
  return v < 18
    ? { stored: [row], expected: [{ ...full, urlArquivoBanner: null }] }
    : same([{ ...full, urlArquivoBanner: 'b.png' }]);
};

/**
 * The table exists from version 10. The second condition carries a null option, a fraction of 0.5
 * and a rule type of 0, values that a careless copy could lose or round.
 */
const taskQuestionCondition = (v: number): Sample => {
  const rows = [
    {
      codeQuestion: 'q2',
      optionIdByCondition: 'o1',
      questionIdByCondition: 'q1',
      referenceValue: 1,
      ruleType: 2,
    },
    {
      codeQuestion: 'q3',
      optionIdByCondition: null,
      questionIdByCondition: 'q1',
      referenceValue: 0.5,
      ruleType: 0,
    },
  ];
  return v < 10 ? { stored: [], expected: [] } : same(rows);
};

/**
 * JSON kept as text, so the upgraded column must hold exactly this string.
 */
const category = '{"id":1,"description":"Geral"}';

/**
 * Follows one row through the insignia list (14, with a default from 15), the planned day (19) and
 * the end date (22). The listed versions take the branches as 10, then 14, then 20 and 23.
 */
const taskQuestionConfiguration = (v: number): Sample => {
  if (v < 10) return { stored: [], expected: [] };
  const row = { id: 'c1', questionCategory: category, priority: 1, questionTip: null };
  const current = {
    ...row,
    questionInsignias: '[3,4]',
    datePlannedExecute: kFixtureToday,
    dateEndCronExecution: null,
  };
  if (v < 14) {
    // Rebuilt at 15 before the planned day exists: planned for today, as the column's default gives.
    return { stored: [row], expected: [{ ...current, questionInsignias: '[]' }] };
  }
  // In this version alone questionInsignias exists without a default and may be null. The first
  // row must keep '[3,4]' while the second turns null into '[]'; both receive the fixture's day as
  // their planned day.
  if (v === 14) {
    return {
      stored: [
        { ...row, questionInsignias: '[3,4]' },
        { ...row, id: 'c2', priority: 2, questionInsignias: null },
      ],
      expected: [current, { ...current, id: 'c2', priority: 2, questionInsignias: '[]' }],
    };
  }
  // The planned day is deliberately not kFixtureToday: an upgrade that filled the column again
  // would overwrite the 10th with the 16th and be noticed.
  const planned = { ...row, questionInsignias: '[3,4]', datePlannedExecute: '2026-12-10T00:00:00.000' };
  return v < 22
    ? { stored: [planned], expected: [{ ...planned, dateEndCronExecution: null }] }
    : same([{ ...planned, dateEndCronExecution: '2026-12-20T00:00:00.000' }]);
};

/**
 * The table exists from version 12 and gains goal at 17, so the version 14 row ends with null
 * while 20 and 23 keep their 5.
 */
const taskQuestion = (v: number): Sample => {
  if (v < 12) return { stored: [], expected: [] };
  const row = {
    id: 'q1',
    codeConfiguration: 'c1',
    description: 'Tem geladeira?',
    options: '[]',
    priority: 0,
    answerType: 3,
  };
  return v < 17 ? { stored: [row], expected: [{ ...row, goal: null }] } : same([{ ...row, goal: 5 }]);
};

const taskExecution = (v: number): Sample => {
  // The task tables of versions 10 and 11 are dropped at 12 with their rows.
  if (v < 10) return { stored: [], expected: [] };
  // The version 10 table has other columns altogether, and its row must be gone after the upgrade
  // rather than converted.
  if (v < 12) return { stored: [{ id: 'e0', codeTask: 't1', answer: 'sim' }], expected: [] };
  const row = {
    questionExecutionId: 'e1',
    questionId: 'q1',
    codeConfiguration: 'c1',
    storeCodeEG: 500,
    storeCodeDigitEG: 1,
    dateExecution: '2026-12-16T09:30:00.000',
    dateRoute: kFixtureToday,
  };
  // The share column arrives at version 17: null for the version 14 row, 0.4 kept for later ones.
  return v < 17 ? { stored: [row], expected: [{ ...row, share: null }] } : same([{ ...row, share: 0.4 }]);
};

/**
 * Links by task before version 12 and by task configuration after it. The old link 't1' is
 * discarded, since no configuration is derived from it.
 */
const taskStore = (v: number): Sample => {
  if (v < 10) return { stored: [], expected: [] };
  if (v < 12) return { stored: [{ codeTask: 't1', codeStore: 500 }], expected: [] };
  return same([{ codeTaskConfiguration: 'c1', codeStore: 500 }]);
};

/**
 * Exists from version 12. The null dateExecution must stay null, and dateEndCronExecution is null
 * for rows older than version 22.
 */
const taskConfigurationExecution = (v: number): Sample => {
  if (v < 12) return { stored: [], expected: [] };
  const row = {
    codeExecution: 'x1',
    codeConfiguration: 'c1',
    storeCodeEG: 500,
    storeCodeDigitEG: 1,
    dateExecution: null,
    dateRoute: kFixtureToday,
  };
  return v < 22
    ? { stored: [row], expected: [{ ...row, dateEndCronExecution: null }] }
    : same([{ ...row, dateEndCronExecution: '2026-12-20T00:00:00.000' }]);
};

/**
 * Shared by the table row and by the file lists in fixtureAtVersion, so the path in the database
 * and the file on disk match.
 */
const planogramFile = '/documents/media/planograma-1.pdf';

const planogram = (v: number): Sample => {
  // The first form has neither a local path nor a file on disk, so no deletion is expected for it.
  if (v < 3)
    return { stored: [{ codigoRede: 1, urlArquivo: 'https://planogramas.example/1.pdf' }], expected: [] };
  // The second row has no local path, which makes the upgrade meet a planogram without a file.
  const rows = [
    {
      chainCode: 1,
      profileClient: 2,
      geographyCode: 'G1',
      urlFile: 'https://planogramas.example/1.pdf',
      pathFile: planogramFile,
    },
    {
      chainCode: 1,
      profileClient: 3,
      geographyCode: 'G1',
      urlFile: 'https://planogramas.example/2.pdf',
      pathFile: null,
    },
  ];
  // Dropped at 16 with its files; the next visit downloads them again.
  return v < 16 ? { stored: rows, expected: [] } : same(rows);
};

/**
 * Version 16 adds diasRestantes, and the older row is expected to be gone, not completed.
 */
const versionControl = (v: number): Sample =>
  v < 16
    ? { stored: [{ corrente: 1, appVersion: '1.0.0' }], expected: [] }
    : same([{ corrente: 1, appVersion: '1.0.0', diasRestantes: 10 }]);

/**
 * Version 8 adds the check digit and the read flag; rows from before it are not carried over.
 */
const notification = (v: number): Sample => {
  const row = {
    codigo: 9,
    titulo: 'Aviso',
    mensagem: 'Loja fechada',
    dataEnvio: kFixtureToday,
    codigoCliente: 500,
  };
  return v < 8 ? { stored: [row], expected: [] } : same([{ ...row, codigoDvCliente: 1, lido: 0 }]);
};

/**
 * A retired table: it had two different shapes among the listed versions and is absent from
 * version 12 on. Its rows are there to show that an upgrade also works with data in the table.
 */
const task = (v: number): Sample => {
  if (v < 10)
    return { stored: [{ codigo: 1, descricao: 'Tarefa antiga', codigoCliente: 500 }], expected: [] };
  if (v === 10)
    return { stored: [{ id: 't1', description: 'Tarefa', codeConfiguration: 'c0' }], expected: [] };
  return { stored: [], expected: [] };
};

/**
 * Retired at version 16, so only older files contain a row.
 */
const chainPromotion = (v: number): Sample =>
  v < 16
    ? { stored: [{ codigo: 1, descricao: 'Promoção de verão' }], expected: [] }
    : { stored: [], expected: [] };

/**
 * The keys are the SQL table names, used as they stand in the INSERT statements and in the schema
 * lookup. A table without an entry here is created empty and has no expected rows, so a migration
 * that rebuilds another table needs a sample added.
 */
const samples: Record<string, (version: number) => Sample> = {
  client,
  route,
  checkin_checkout: checkinCheckout,
  collect_ttc_setup_product: collectTtcSetupProduct,
  challenge,
  store_questionnaire_conclusion_question: conclusionQuestion,
  store_questionnaire_conclusion_option: conclusionOption,
  synchronization,
  product_volume: productVolume,
  employee,
  knowledge_pill: knowledgePill,
  task_question_condition: taskQuestionCondition,
  task_question_configuration: taskQuestionConfiguration,
  task_question: taskQuestion,
  task_execution: taskExecution,
  task_store: taskStore,
  task_configuration_execution: taskConfigurationExecution,
  planogram,
  version_control: versionControl,
  notification,
  task,
  chain_promotion: chainPromotion,
};

/** The file that the app of `version` left, with what the upgrade must make of it. */
export function fixtureAtVersion(version: number): FixtureFile {
  const rows: Record<string, readonly SqlRow[]> = {};
  const expected: Record<string, readonly SqlRow[]> = {};
  for (const [name, sample] of Object.entries(samples)) {
    const { stored, expected: after } = sample(version);
    // A table that does not exist yet returns no stored rows and so gets no entry; otherwise
    // writeFixture would try to insert into it.
    if (stored.length > 0) {
      // Cross-checks the samples against schema_history: rows for synchronization at version 5,
      // for example, would stop here with the table's name instead of failing later as an SQL
      // error.
      if (!existsAtVersion(name, version)) throw new Error(`${name} não existe na versão ${version}`);
      rows[name] = stored;
    }
    // Retired tables cannot be read after the upgrade, so they get no expectation. Other tables
    // keep theirs even when it is empty, which demands an empty table: notification from version 5
    // is an example. The cast lets includes accept any string.
    if (!(kRetiredTables as readonly string[]).includes(name)) expected[name] = after;
  }
  // The file exists from version 3 and is deleted by the upgrade to 16. A version 14 file lists it
  // under both files and deletedFiles, version 20 under files only, and version 1 under neither.
  const hasPlanogramFile = version >= 3 && version < 16 ? [planogramFile] : [];
  const keptFile = version >= 16 ? [planogramFile] : [];
  return {
    version,
    schema: schemaAtVersion(version),
    rows,
    expected,
    preferences: version < 7 ? { key_synchronization: JSON.stringify(oldRequests) } : {},
    files: [...hasPlanogramFile, ...keptFile],
    deletedFiles: hasPlanogramFile,
  };
}

/** Writes the fixture's schema, rows and version into the file at `path`, then closes it. */
export async function writeFixture(
  drivers: ISqliteDriverFactory,
  path: string,
  fixture: FixtureFile,
): Promise<void> {
  const driver = await drivers.open(path);
  // Statements run one at a time in the given order, which puts tables before views.
  for (const sql of fixture.schema) await driver.execute(sql);
  for (const [table, rows] of Object.entries(fixture.rows)) {
    for (const row of rows) {
      // Object.keys and Object.values list an object's entries in the same order, so each
      // placeholder receives the value of its own column. Table and column names go into the text
      // because SQL parameters can stand only for values.
      const columns = Object.keys(row);
      await driver.execute(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        Object.values(row) as SqlValue[],
      );
    }
  }
  // Marks the file with its old version, so that opening it runs the migrations above that number,
  // such as 15 to 24 for version 14.
  await driver.setUserVersion(fixture.version);
  await driver.close();
}
