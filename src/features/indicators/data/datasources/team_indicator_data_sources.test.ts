/*
 * Tests the five team indicator sources: tasks, store execution, product availability, TTC
 * collection and GSR/GSL questionnaires. A fake remote gives a fixed body to all of them and
 * records the addresses. The groups cover the requests sent, the total and done figures, and the
 * decoded rows. Much of the value lies in the differences between the families, such as parameter
 * names, the place of the data in the body and the meaning of an empty answer, so a case for one
 * family does not stand for the others.
 */
import type { IRemoteDataSource } from '../../../../core/datasource/remote_data_source';
import { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import { MapReadException } from '../../../../core/entities/map_value_reader';
import { GsrGslQuestionnaireTypeEnum } from '../../../../core/enum/gsr_gsl_questionnaire_type_enum';
import {
  CollectTtcAnalyticalIndicatorTeamEntity,
  GsrGslAnalyticalIndicatorTeamEntity,
} from '../../domain/entities/team_indicator_entities';
import {
  ProductAvailabilityIndicatorTeamUseCase,
  ProductAvailabilityTeamException,
} from '../../domain/usecases/team_indicator_use_cases';
import {
  CollectTtcIndicatorTeamDataSource,
  GsrGslIndicatorTeamDataSource,
  ProductAvailabilityIndicatorTeamDataSource,
  StoreExecutionIndicatorTeamDataSource,
  TaskIndicatorTeamDataSource,
} from './team_indicator_data_sources';

/**
 * Each address is distinct, so a method that used a neighbour's address would show up in the
 * recorded list. `as never` lets this partial object pass as the environment type.
 */
const environment = {
  urlTaskSyntheticIndicatorTeam: 'https://api/task-s',
  urlTaskAnalyticalIndicatorTeam: 'https://api/task-a',
  urlStoreExecutionSyntheticIndicatorTeam: 'https://api/se-s',
  urlStoreExecutionAnalyticalIndicatorTeam: 'https://api/se-a',
  urlProductAvaibilitySyntheticIndicatorTeam: 'https://api/pa-s',
  urlProductAvaibilityAnalyticalIndicatorTeam: 'https://api/pa-a',
  urlCollectTtcSyntheticIndicatorTeam: 'https://api/ttc-s',
  urlCollectTtcAnalyticalIndicatorTeam: 'https://api/ttc-a',
  urlGsrGslQuestionnaireSyntheticIndicator: 'https://api/gsl-s',
  urlGsrGslQuestionnaireAnalyticalIndicator: 'https://api/gsl-a',
} as never;

/**
 * The five sources share one remote, one body and one `urls` array, so the array shows the calls
 * in the order they were made across families. A test that needs different bodies has to call this
 * again.
 */
function answering(data: unknown, statusCode = 200) {
  const urls: string[] = [];
  const remote = {
    get: async (url: string) => {
      urls.push(url);
      return new HttpResponseEntity(data, statusCode);
    },
  } as unknown as IRemoteDataSource;
  const gsl = GsrGslQuestionnaireTypeEnum.gsl;
  return {
    urls,
    task: new TaskIndicatorTeamDataSource(environment, remote),
    storeExecution: new StoreExecutionIndicatorTeamDataSource(environment, remote),
    availability: new ProductAvailabilityIndicatorTeamDataSource(environment, remote),
    ttc: new CollectTtcIndicatorTeamDataSource(environment, remote),
    gsr: new GsrGslIndicatorTeamDataSource(environment, remote),
    gsl,
  };
}

/**
 * The row fixtures leave out optional fields on purpose, such as the employee's name, so that
 * decoding them shows the defaults. Here the store key is already joined as "1001-7", while the
 * other store rows carry code and check digit apart.
 */
const taskRow = { keyPdv: '1001-7', nameFantasy: 'Alfa', executed: true };
const storeRow = {
  codigoCliente: 1001,
  nomeFantasia: 'Alfa',
  codigoDvCliente: 7,
  descricaoFuncaoEquipe: 'Promotor',
  indicadorRealizouAvaliacao: false,
};
const availabilityRow = { nameStore: 'Alfa', executed: true, storeID: 1001, storeIDCheckDigit: 7 };
const ttcRow = { codeClient: 1001, codeCheckDigitClient: 7, roleDescriptionEmployee: 'Promotor' };
const gslRow = { employeeEnrollment: '10007', employeeName: 'Ana', teamRoleType: 1 };

describe('team indicator requests', () => {
  it('sends each family its own query name, -1 without a team and "gsl" for the evaluations', async () => {
    // With this body the ten calls finish without rows or figures to decode, which leaves the
    // addresses as the one thing under test.
    const s = answering({ success: false });
    await s.task.fetchTaskSyntheticIndicatorTeam(-1);
    await s.task.fetchTaskAnalyticalIndicatorTeam(42);
    await s.storeExecution.fetchStoreExecutionSyntheticIndicatorTeam(42);
    await s.storeExecution.fetchStoreExecutionAnalyticalIndicatorTeam(42);
    await s.availability.fetchProductAvailabilitySyntheticIndicatorTeam(42);
    await s.availability.fetchProductAvailabilityAnalyticalIndicatorTeam(42);
    await s.ttc.fetchCollectTtcSyntheticIndicatorTeam(42);
    await s.ttc.fetchCollectTtcAnalyticalIndicatorTeam(42);
    await s.gsr.fetchGsrGslSyntheticIndicatorTeam(42, s.gsl);
    await s.gsr.fetchGsrGslAnalyticalIndicatorTeam(42, s.gsl);
    // The parameter names do not follow one rule: store execution uses codigoEquipe in both
    // requests, while availability uses codigoEquipe for its figures and teamCode for its rows.
    // Moving them to one shared name would break this list. The -1 is sent as it is, not dropped.
    expect(s.urls).toEqual([
      'https://api/task-s?teamCode=-1',
      'https://api/task-a?teamCode=42',
      'https://api/se-s?codigoEquipe=42',
      'https://api/se-a?codigoEquipe=42',
      'https://api/pa-s?codigoEquipe=42',
      'https://api/pa-a?teamCode=42',
      'https://api/ttc-s?teamCode=42',
      'https://api/ttc-a?teamCode=42',
      'https://api/gsl-s?teamCode=42&questionnaireType=gsl',
      'https://api/gsl-a?teamCode=42&questionnaireType=gsl',
    ]);
  });

  // Both refusals happen before the remote is called, as the empty `urls` at the end proves. The
  // questionnaire check matters because `gsr` is a valid enum member that this source still does
  // not accept.
  it('refuses a team code that is not an integer and a questionnaire other than gsl', async () => {
    const s = answering({});
    await expect(s.task.fetchTaskSyntheticIndicatorTeam(1.5)).rejects.toThrow('Código de equipe inválido');
    await expect(s.gsr.fetchGsrGslSyntheticIndicatorTeam(1, GsrGslQuestionnaireTypeEnum.gsr)).rejects.toThrow(
      'Questionário inválido',
    );
    expect(s.urls).toEqual([]);
  });
});

describe('team figures', () => {
  // The same two numbers are read when they sit under `data` and ignored at the top level, where
  // the result is zero figures rather than an error.
  it.each([
    ['store execution inside "data"', { data: { totalAvaliacoes: 5, avaliacoesExecutadas: 2 } }, [5, 2]],
    ['store execution without "data"', { totalAvaliacoes: 5, avaliacoesExecutadas: 2 }, [0, 0]],
  ])('%s', async (_, body, figures) => {
    const entity = await answering(body).storeExecution.fetchStoreExecutionSyntheticIndicatorTeam(1);
    expect([entity.total, entity.done]).toEqual(figures);
  });

  // Tasks, TTC and GSL keep their counts at the top level under different names, while
  // availability keeps them under `data`. The four entities still expose the same total and done,
  // which lets one comparison cover them.
  it('reads the figures of each family from its place in the body', async () => {
    const task = await answering({
      totalStores: 10,
      totalStoresCompleted: 3,
    }).task.fetchTaskSyntheticIndicatorTeam(1);
    const pa = await answering({
      data: { quantidadeTotal: 8, quantidadeColetasRealizadas: 5 },
    }).availability.fetchProductAvailabilitySyntheticIndicatorTeam(1);
    const ttc = await answering({
      amountTotal: 4,
      amountExecuted: 1,
    }).ttc.fetchCollectTtcSyntheticIndicatorTeam(1);
    const s = answering({ totalEmployees: 3, totalEmployeesExecuted: 2 });
    const gsl = await s.gsr.fetchGsrGslSyntheticIndicatorTeam(1, s.gsl);
    // The `!` marks appear on availability and GSL because those two may resolve to undefined,
    // while the task and TTC figures always give an entity.
    expect([task, pa!, ttc, gsl!].map((e) => [e.total, e.done])).toEqual([
      [10, 3],
      [8, 5],
      [4, 1],
      [3, 2],
    ]);
  });

  // The families signal failure differently: tasks give an entity with zeros, while availability
  // and GSL give undefined. A caller cannot handle them all with one check.
  it('gives zero figures (or nothing) for an answer that says it failed', async () => {
    const s = answering({ success: false });
    const task = await s.task.fetchTaskSyntheticIndicatorTeam(1);
    expect([task.total, task.done]).toEqual([0, 0]);
    expect(await s.availability.fetchProductAvailabilitySyntheticIndicatorTeam(1)).toBeUndefined();
    expect(await s.gsr.fetchGsrGslSyntheticIndicatorTeam(1, s.gsl)).toBeUndefined();
  });

  // Once an answer counts as successful, its figures are strict: 10.5 is not rounded and a missing
  // done count is not taken as zero. Zeros are thus not a sign of a malformed task answer.
  it.each([
    ['a fractional total', { totalStores: 10.5, totalStoresCompleted: 3 }],
    ['a missing done count', { totalStores: 10 }],
  ])('fails on %s', async (_, body) => {
    await expect(answering(body).task.fetchTaskSyntheticIndicatorTeam(1)).rejects.toBeInstanceOf(
      MapReadException,
    );
  });

  // An empty list is not an object in which `data` could be found, so it is treated as a broken
  // answer and not as "no figures".
  it('fails when "data" must be looked up in a body that is not an object', async () => {
    await expect(
      answering([]).availability.fetchProductAvailabilitySyntheticIndicatorTeam(1),
    ).rejects.toBeInstanceOf(MapReadException);
  });
});

describe('team rows', () => {
  it('decodes the rows with their defaults and formatted codes', async () => {
    const task = await answering([taskRow]).task.fetchTaskAnalyticalIndicatorTeam(1);
    // Store-execution rows must be wrapped in `data`; the other four families take the bare list
    // as the body.
    const store = await answering({
      data: [storeRow],
    }).storeExecution.fetchStoreExecutionAnalyticalIndicatorTeam(1);
    const pa = await answering([
      availabilityRow,
    ]).availability.fetchProductAvailabilityAnalyticalIndicatorTeam(1);
    const ttc = await answering([ttcRow]).ttc.fetchCollectTtcAnalyticalIndicatorTeam(1);
    const s = answering([gslRow]);
    const gsl = await s.gsr.fetchGsrGslAnalyticalIndicatorTeam(1, s.gsl);
    // A missing name becomes "-", which keeps the line readable on screen, while a missing role
    // becomes an empty text. The store label comes straight from the joined key.
    expect([task[0]!.employeeName, task[0]!.employeeRoleDescription, task[0]!.storeCodeFormated]).toEqual([
      '-',
      '',
      'Loja 1001-7',
    ]);
    expect([store[0]!.nomeEmpregadoPromotor, store[0]!.storeCodeFormated]).toEqual(['-', 'Loja 1001-7']);
    // Here code 1001 and check digit 7 arrive as separate numbers and give the same label, "Loja
    // 1001-7", as the task row's ready-made key.
    expect([pa![0]!.nameEmployee, pa![0]!.teamDescriptionRole, pa![0]!.storeCodeFormated]).toEqual([
      '-',
      '',
      'Loja 1001-7',
    ]);
    // Without a collection date the TTC row gives undefined, but the GSL row below gives an empty
    // text. Code that shows both has to allow for either.
    expect([ttc[0]!.nameClient, ttc[0]!.fetchLastCollect]).toEqual(['', undefined]);
    expect([gsl[0]!.fetchEnrollmentFormated, gsl[0]!.executionDate, gsl[0]!.fetchLastCollect]).toEqual([
      'ID: 10007',
      undefined,
      '',
    ]);
  });

  it('writes the last collection with its date and weekday', () => {
    // Calls the entity readers directly, since this is about formatting and needs no request. The
    // time has no zone, so it is read as local time and the day stays 5 March 2024, a Tuesday,
    // wherever the test runs.
    const ttc = CollectTtcAnalyticalIndicatorTeamEntity.fromMap({
      ...ttcRow,
      dateExecution: '2024-03-05T10:00:00',
    });
    const gsl = GsrGslAnalyticalIndicatorTeamEntity.fromMap({
      ...gslRow,
      executionDate: '2024-03-05T10:00:00',
    });
    expect(ttc.fetchLastCollect).toBe('Última coleta: 05/03/2024 | terça-feira');
    expect(gsl.fetchLastCollect).toBe('Última coleta: 05/03/2024 | terça-feira');
  });

  // Each body is broken in one way. The store row with the bad date is wrapped in `data`, so the
  // date is what fails there, while the bare list fails on its shape alone.
  it.each([
    ['a GSL row without "teamRoleType"', 'gsl', [{ employeeName: 'Ana' }]],
    ['a task row whose "executed" is text', 'task', [{ ...taskRow, executed: 'true' }]],
    ['a store row whose date does not parse', 'store', { data: [{ ...storeRow, dataExecucao: 'ontem' }] }],
    ['a bare list for store execution', 'store', [storeRow]],
    ['no body for store execution', 'store', ''],
  ])('fails the whole load on %s', async (_, family, body) => {
    // An empty text stands for an answer without a body, so it is paired with status 204; the
    // other bodies come with 200.
    const s = answering(body, body === '' ? 204 : 200);
    // The chosen call is started but not awaited here, because the assertion below needs the
    // promise itself to see its rejection.
    const load =
      family === 'gsl'
        ? s.gsr.fetchGsrGslAnalyticalIndicatorTeam(1, s.gsl)
        : family === 'task'
          ? s.task.fetchTaskAnalyticalIndicatorTeam(1)
          : s.storeExecution.fetchStoreExecutionAnalyticalIndicatorTeam(1);
    await expect(load).rejects.toBeInstanceOf(MapReadException);
  });

  it('gives no rows for an empty list or no body, but the availability page fails on no body', async () => {
    // `as const` keeps each entry as a body and status pair; otherwise destructuring would give
    // both variables the type of either value. TTC, tasks and GSL must treat the two answers
    // alike.
    for (const [body, status] of [
      [[], 200],
      ['', 204],
    ] as const) {
      const s = answering(body, status);
      expect(await s.task.fetchTaskAnalyticalIndicatorTeam(1)).toEqual([]);
      expect(await s.ttc.fetchCollectTtcAnalyticalIndicatorTeam(1)).toEqual([]);
      expect(await s.gsr.fetchGsrGslAnalyticalIndicatorTeam(1, s.gsl)).toEqual([]);
    }
    // For availability an empty list is still a valid page with no rows, so the failure below
    // comes from the missing body and not from having nothing to show.
    expect(await answering([]).availability.fetchProductAvailabilityAnalyticalIndicatorTeam(1)).toEqual([]);
    // The missing body is tested through the use case, because that is where a caller meets it as
    // a ProductAvailabilityTeamException. The other families resolve the same answer to an empty
    // list, so this one stays outside the loop.
    const useCase = new ProductAvailabilityIndicatorTeamUseCase(answering('', 204).availability);
    await expect(useCase.fetchProductAvailabilityAnalyticalIndicatorTeam(1)).rejects.toBeInstanceOf(
      ProductAvailabilityTeamException,
    );
  });
});
