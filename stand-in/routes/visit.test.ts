import { SharedWriteDataSource } from '../../src/core/datasource/shared_write_data_source';
import { CheckinCheckoutDataSource } from '../../src/features/checkin_checkout/data/datasources/checkin_checkout_data_source';
import { MarkLocationEntity } from '../../src/features/checkin_checkout/domain/entities/mark_location_entity';
import { employeeOf } from '../../src/features/checkin_checkout/testing/visit_harness';
import {
  sessionStores,
  startStandIn,
  type RunningStandIn,
} from '../../src/features/base_app/testing/session_harness';
import { HttpInvalidOperationException } from '../../src/core/error/http_exception';
import { receivedMarks } from './visit';

/**
 * Months count from 0 in this constructor, so 11 is December. The fields fit the send form, so a
 * test can spoil a single one and know what caused the refusal.
 */
const mark = new MarkLocationEntity({
  codigoCliente: 1001,
  codigoDvCliente: 2,
  latitude: -23.5503,
  longitude: -46.634,
  dataMarcacao: new Date(2026, 11, 16, 10, 30, 0, 5),
  codigoEmpregado: 9008,
  matriculaEmpregado: '10008',
  tipoMarcacao: 'E',
  versaoAplicativo: '3.1.0',
  acuracidade: 8,
  batidaDentroRaio: true,
  distancia: 40,
  dataRota: new Date(2026, 11, 16),
  successfullySentAPI: false,
  foraRota: false,
});

describe('marking service', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  it('receives a queued mark once, in its send form, with the enrolment header', async () => {
    const stores = sessionStores(standIn);
    // This employee has the enrolment 10008, which the assertion below expects in the request
    // header.
    await stores.employeeLocal.insertEmployee(employeeOf('10008'));
    const marks = new CheckinCheckoutDataSource(
      stores.environment,
      stores.relational,
      stores.remote,
      new SharedWriteDataSource(stores.storage, stores.remote, stores.queue, stores.clock),
      stores.clock,
    );

    expect(await marks.sendMarkLocationAPI(mark)).toBe(true);
    expect(await stores.remote.executeSynchronization()).toBe(true);
    // The second run has to succeed without sending the mark again; the single entry expected
    // below proves it.
    expect(await stores.remote.executeSynchronization()).toBe(true);

    // The JSON round trip gives the expected body the form it has after travelling over HTTP.
    expect(receivedMarks(standIn.state)).toEqual([
      { enrolmentHeader: '10008', body: JSON.parse(JSON.stringify(mark.toMapSend())) },
    ]);
    expect(await stores.remote.executeAnalyzePending()).toEqual([]);
  });

  it('refuses a body that is not a mark', async () => {
    const stores = sessionStores(standIn);
    await stores.employeeLocal.insertEmployee(employeeOf('10008'));
    const url = stores.environment.urlMarking;
    // foraRota must be a boolean, so 0 is refused, although batidaDentroRaio in the same form
    // takes 0 or 1.
    await expect(
      stores.remote.post(url, JSON.stringify({ ...mark.toMapSend(), foraRota: 0 })),
    ).rejects.toBeInstanceOf(HttpInvalidOperationException);
    // Valid JSON, but an array: it is refused before any field is looked at.
    await expect(stores.remote.post(url, '[1]')).rejects.toBeInstanceOf(HttpInvalidOperationException);
    // "logRequest" is part of the send form: null or text, never left out.
    const { logRequest: _, ...withoutLog } = mark.toMapSend();
    await expect(stores.remote.post(url, JSON.stringify(withoutLog))).rejects.toBeInstanceOf(
      HttpInvalidOperationException,
    );
    // A mark is stored only after its checks pass, so the three refused posts leave nothing
    // behind.
    expect(receivedMarks(standIn.state)).toEqual([]);
  });

  it("reports today's visits of the employee's received marks in the route: in progress, then done", async () => {
    const stores = sessionStores(standIn);
    await stores.employeeLocal.insertEmployee(employeeOf('10008'));
    const statusOf = async (enrollment: string) => {
      const answer = await stores.remote.get(`${stores.environment.urlFetchRoutes}/${enrollment}`);
      const routes = (answer.data as { data: { rotas: Record<string, unknown>[] } }).data.rotas;
      // Stores without a status are dropped, and the rest become short texts: store 1001 with
      // status 2 reads "1001 2".
      return routes.filter((r) => r.idStatus !== undefined).map((r) => `${r.codigoCliente} ${r.idStatus}`);
    };
    // The route reports today's visits, so the fixture's fixed date would not do here.
    const now = new Date();
    const send = (type: string) =>
      stores.remote.post(
        stores.environment.urlMarking,
        JSON.stringify(
          new MarkLocationEntity({ ...mark, dataMarcacao: now, tipoMarcacao: type }).toMapSend(),
        ),
      );
    expect(await statusOf('10008')).toEqual([]);
    await send('E');
    // The "E" mark puts the visit at status 2, in progress; the "S" mark that follows moves it to
    // 3, done.
    expect(await statusOf('10008')).toEqual(['1001 2']);
    await send('S');
    expect(await statusOf('10008')).toEqual(['1001 3']);
    // Another employee's route is not touched by these marks.
    expect(await statusOf('10015')).toEqual([]);
  });
});
