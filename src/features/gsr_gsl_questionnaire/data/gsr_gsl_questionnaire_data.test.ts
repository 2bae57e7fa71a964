/*
 * Checks the questionnaire data sources end to end: downloading and storing questions, reading
 * option lists, queueing an evaluation and looking up an employee. One running service is shared
 * by the whole suite, while each test that needs data sources builds its own set with sources().
 * The option-list tests call fromMap directly and need neither.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueHarness, settle } from '../../../core/datasource/testing/catalogue_harness';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../core/datasource/testing/people_and_stores_harness';
import { EmployeeRemoteDataSource } from '../../../core/datasource/employee_remote_data_source';
import { GslQuestionnaireTable } from '../../../core/datasource/schema/questionnaires_schema';
import { HttpInternetConnectionFailure, HttpNotFoundException } from '../../../core/error/http_exception';
import { MapReadException } from '../../../core/entities/map_value_reader';
import {
  GsrGslQuestionnaireEntity,
  GsrGslQuestionnaireExecutionEntity,
  GsrGslQuestionnaireExecutionQuestionEntity,
} from '../domain/entities/gsr_gsl_questionnaire_entity';
import { GsrGslQuestionnaireDataSource } from './datasources/gsr_gsl_questionnaire_data_source';
import {
  GslQuestionnaireDataSource,
  GsrQuestionnaireDataSource,
} from './datasources/gsr_gsl_questions_data_source';

describe('GSR/GSL data sources', () => {
  let standIn: RunningStandIn;
  // Since standIn is assigned here, sources() works only inside a test, not while describe is
  // still collecting them.
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());

  function sources() {
    // All the sources share this harness, so a test can switch the connection or inspect the table
    // and queue that the sources themselves use.
    const h = catalogueHarness(standIn, undefined, '10007');
    const employees = new EmployeeRemoteDataSource(h.environment, h.synchronization, h.nonRelational);
    return {
      h,
      gsr: new GsrQuestionnaireDataSource(h.environment, h.synchronization, h.relational),
      gsl: new GslQuestionnaireDataSource(h.environment, h.synchronization, h.relational),
      executions: new GsrGslQuestionnaireDataSource(h.environment, h.writes, employees),
    };
  }

  it('downloads the questions once, stores them, and later starts read only the table', async () => {
    const { h, gsr } = sources();
    const first = await gsr.fetchQuestionnaires();
    // The order is part of the expectation: neither these codes nor the options 31 and 30 below
    // are sorted.
    expect(first.map((q) => q.codigo)).toEqual([12, 5, 9, 14]);
    expect(first[2].opcoes.map((o) => o.codigo)).toEqual([31, 30]);
    // Counting after the first load and again after the second proves that no further request was
    // made, however many the first one took.
    const asked = h.received('/gsr-questionnaire').length;
    const again = await gsr.fetchQuestionnaires();
    // The second list is rebuilt from table rows, so this also checks that toMap and fromMap
    // preserve a question, options included.
    expect(again).toEqual(first);
    expect(h.received('/gsr-questionnaire')).toHaveLength(asked);
  });

  it('offline with an empty table the connection failure reaches the caller and nothing is stored', async () => {
    const { h, gsl } = sources();
    h.connectivity.online = false;
    await expect(gsl.fetchQuestionnaires()).rejects.toBeInstanceOf(HttpInternetConnectionFailure);
    // The empty table matters for the retry below, which would otherwise return stored rows
    // instead of downloading.
    expect(await h.relational.getAtSQL(GslQuestionnaireTable.name)).toHaveLength(0);
    h.connectivity.online = true;
    // The same source instance recovers once online, so a failed load leaves nothing behind that
    // blocks the next.
    expect((await gsl.fetchQuestionnaires()).map((q) => q.codigo)).toEqual([21, 22]);
  });

  // Options arrive as JSON text here, as in a table row: "[]" is a valid list with 0 entries, and
  // the second text holds 1 object.
  it.each([
    [{ codigo: 1, descricaoPergunta: 'P', tipoRespostaPergunta: 2, opcoes: '[]' }, 0],
    [
      {
        codigo: 1,
        descricaoPergunta: 'P',
        tipoRespostaPergunta: 2,
        opcoes: '[{"codigo":3,"descricaoOpcao":"A"}]',
      },
      1,
    ],
  ])('a row %j reads with %i options', (row, count) => {
    expect(GsrGslQuestionnaireEntity.fromMap(row).opcoes).toHaveLength(count);
  });

  // The first row has no opcoes and the second holds the number 5. Neither is a list, so reading
  // throws instead of giving a question without options.
  it.each([
    [{ codigo: 1, descricaoPergunta: 'P', tipoRespostaPergunta: 1 }],
    [{ codigo: 1, descricaoPergunta: 'P', tipoRespostaPergunta: 1, opcoes: 5 }],
  ])('a question without a readable option list fails: %j', (row) => {
    expect(() => GsrGslQuestionnaireEntity.fromMap(row)).toThrow(MapReadException);
  });

  it('queues the evaluation under its key with the JSON body', async () => {
    const { h, executions } = sources();
    // Date counts months from 0, so 11 becomes the 12 in the expected text, which uses local time
    // and has no zone suffix.
    const at = new Date(2026, 11, 16, 14, 7, 9, 123);
    const execution = new GsrGslQuestionnaireExecutionEntity(at, 'ab-123', '10007', 'ok', [
      new GsrGslQuestionnaireExecutionQuestionEntity(5, true),
    ]);
    expect(await executions.executeQuestionnaire(execution)).toBe(true);
    await settle();
    const [pending] = await h.pending();
    expect(pending.key).toBe('gsr_gsl_questionnaire_ab-123_2026-12-16T14:07:09.123');
    expect(pending.method).toBe('post');
    expect(pending.url).toBe('/gsr-gsl-questionnaire-send');
    // The question was built from a code and an answer only, so its comment and option list here
    // are the constructor's defaults.
    expect(pending.body).toEqual({
      dataExecucao: '2026-12-16T14:07:09.123',
      matricula: 'ab-123',
      matriculaAvaliador: '10007',
      comentario: 'ok',
      execucoesPerguntas: [{ codigoPergunta: 5, respostaSimNao: true, comentario: '', opcoesExecucao: [] }],
    });
  });

  it('looks an employee up: a known one, 404 for an unknown one', async () => {
    const { executions } = sources();
    expect((await executions.fetchEmployee('10008'))?.name).toBe('Ana Souza');
    // An unknown enrollment rejects instead of resolving to undefined, so a caller has to catch
    // it.
    await expect(executions.fetchEmployee('ab-123')).rejects.toBeInstanceOf(HttpNotFoundException);
  });
});
