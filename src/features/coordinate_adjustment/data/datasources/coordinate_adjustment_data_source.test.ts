/*
 * Tests the coordinate adjustment from the use case down to the database, the send queue and a
 * local test server. Each test builds its own harness and use case through setup, with the role
 * code deciding whether the store moves, while the server is shared and has its state reset
 * between tests. Sending just queues a request; it reaches the server when the synchronization
 * runs.
 */
import { ClientTable } from '../../../../core/datasource/schema/people_stores_routes_schema';
import { catalogueHarness, settle } from '../../../../core/datasource/testing/catalogue_harness';
import {
  startStandIn,
  type RunningStandIn,
} from '../../../../core/datasource/testing/people_and_stores_harness';
import { ClientEntity } from '../../../../core/entities/client_entity';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { sampleStores } from '../../../../../stand-in/data/people_and_stores';
import { CoordinateAdjustmentEntity } from '../../domain/entities/coordinate_adjustment_entity';
import { CoordinateAdjustmentUseCase } from '../../domain/usecases/coordinate_adjustment_use_case';
import {
  CoordinateAdjustmentDataSource,
  messageErrorFetchCoordinateAdjustment,
} from './coordinate_adjustment_data_source';

/**
 * Shared by the tests, so it must keep its position: storedPosition results are compared with it.
 * A test whose role moves the store builds its own ClientEntity.
 */
const store = ClientEntity.fromMap(sampleStores[0]);
const employee = (roleCode: number) => new EmployeeEntity({ ...EmployeeEntity.fromDefault('1'), roleCode });

describe('the coordinate adjustment data', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => (standIn = await startStandIn(0)));
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  async function setup(roleCode: number) {
    const h = catalogueHarness(standIn);
    // The store has to be in the client table first, as a move is an update of an existing row and
    // storedPosition reads that row back.
    await h.relational.insertAtSQL(ClientTable.name, store.toMap());
    const source = new CoordinateAdjustmentDataSource(
      h.environment,
      h.synchronization,
      h.nonRelational,
      h.writes,
    );
    return { h, source, useCase: new CoordinateAdjustmentUseCase(source, employee(roleCode)) };
  }

  const adjustment = (latitude: number, status: number) =>
    new CoordinateAdjustmentEntity({
      codigoCliente: store.codigoCliente,
      codigoDvCliente: store.codigoDvCliente,
      latitude,
      longitude: -46.6,
      status,
    });

  // Reads the position from the database rather than from the entity, so the two can be checked
  // apart.
  const storedPosition = async (h: Awaited<ReturnType<typeof setup>>['h']) => {
    const [row] = await h.relational.getAtSQL(ClientTable.name, {
      where: `${ClientTable.columns.codigoCliente} = ?`,
      whereArgs: [store.codigoCliente],
    });
    return [row.latitude, row.longitude];
  };

  it('the store has no request: the default with status 0; after a send the server gives it back', async () => {
    const { h, useCase } = await setup(8);
    expect(await useCase.fetchCoordinateAdjustmentAPI(store)).toMatchObject({
      status: 0,
      codigoCliente: store.codigoCliente,
    });
    expect(await useCase.sendCoordinateAdjustmentAPI(store, adjustment(-23.5, 1))).toBe(true);
    // Nothing has been posted up to here; this call delivers the queued request that the next
    // check looks for.
    await h.synchronization.executeSynchronization();
    expect(h.received('/coordinate-send').map((r) => r.body)).toEqual([
      {
        codigoCliente: store.codigoCliente,
        codigoDvCliente: store.codigoDvCliente,
        latitude: -23.5,
        longitude: -46.6,
        status: 1,
      },
    ]);
    expect(await useCase.fetchCoordinateAdjustmentAPI(store)).toMatchObject({ status: 1, latitude: -23.5 });
  });

  it('a newer adjustment replaces the pending one of the store; other roles leave the store where it is', async () => {
    const { h, useCase } = await setup(8);
    await useCase.sendCoordinateAdjustmentAPI(store, adjustment(-23.5, 1));
    await useCase.sendCoordinateAdjustmentAPI(store, adjustment(-23.4, 1));
    const pending = await h.pending();
    // One entry remains after two sends because both use the same key, and its latitude is the
    // later -23.4.
    expect(pending.map((p) => [p.key, (p.body as { latitude: number }).latitude])).toEqual([
      [`coordinateAdjustment_${store.codigoCliente}_HttpRestTypeEnum.post`, -23.4],
    ]);
    // Role 8 needs approval, so the local row keeps its first position although the request is
    // queued.
    expect(await storedPosition(h)).toEqual([store.latitude, store.longitude]);
  });

  it('role 33 moves the stored store with the queued request, and not when it could not be queued', async () => {
    const { h, useCase } = await setup(33);
    // A separate object, because a successful send with role 33 writes the new position into the
    // store it is given.
    const page = ClientEntity.fromMap(sampleStores[0]);
    expect(await useCase.sendCoordinateAdjustmentAPI(page, adjustment(-23.51, 2))).toBe(true);
    expect(await storedPosition(h)).toEqual([-23.51, -46.6]);
    expect(page.latitude).toBe(-23.51);

    // Rejects one write. The use case turns that error into false, and the checks below expect
    // -23.51 from the first send, not -23.7, in both the row and the page object.
    vi.spyOn(h.writes, 'writeRows').mockRejectedValueOnce(new Error('Banco de dados indisponível'));
    expect(await useCase.sendCoordinateAdjustmentAPI(page, adjustment(-23.7, 2))).toBe(false);
    expect(await storedPosition(h)).toEqual([-23.51, -46.6]);
    expect(page.latitude).toBe(-23.51);
  });

  it('a server failure is noted for the download errors and reaches the screen', async () => {
    const { h, useCase } = await setup(8);
    standIn.state.failures.push({ path: '/api/coordinate', status: 500 });
    await expect(useCase.fetchCoordinateAdjustmentAPI(store)).rejects.toBeDefined();
    // The data source saves the error note without awaiting it, so the rejection can arrive before
    // the note is stored. Reading the errors without this wait could miss it.
    await settle();
    expect(await h.errors()).toContain(messageErrorFetchCoordinateAdjustment);
  });
});
