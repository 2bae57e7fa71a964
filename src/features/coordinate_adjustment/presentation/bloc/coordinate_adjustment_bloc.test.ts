/*
 * Runs the controller with the real use case over a mocked data source, so button titles and sent
 * statuses come from the actual role rules. Each case builds its own controller through setup,
 * then drives it in the order the screen does: fetch the last request or create the markers, then
 * save. Results are read from the two streams, from the entity handed to the data source and from
 * the spies standing in for dialogs and navigation. The clock is fixed, which makes the marker ids
 * repeatable.
 */
import { ClientEntity } from '../../../../core/entities/client_entity';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { PositionEntity } from '../../../../core/entities/position_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { LocationGPSException } from '../../../../core/error/location_exception';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { FixedClockHelper } from '../../../../core/library/clock_helper';
import type { IAppService } from '../../../../core/service/app_service';
import { sampleStores } from '../../../../../stand-in/data/people_and_stores';
import { CoordinateAdjustmentEntity } from '../../domain/entities/coordinate_adjustment_entity';
import { CoordinateAdjustmentUseCase } from '../../domain/usecases/coordinate_adjustment_use_case';
import {
  CoordinateAdjustmentBloc,
  coordinateAdjustmentSubtitle,
  sendFailureMessage,
} from './coordinate_adjustment_bloc';

const store = ClientEntity.fromMap(sampleStores[0]);

/**
 * Passing null for position means that no position could be read. Leaving it out, or passing
 * undefined, would bring in the default of -23.5, -46.6, so the fake location service turns the
 * null into undefined only when it answers.
 */
function setup(
  roleCode: number,
  { queued = true, position = new PositionEntity(-23.5, -46.6, 5) as PositionEntity | null } = {},
) {
  // The fetch resolves to undefined unless a case overrides it, which stands for a store with no
  // earlier request. The value of queued becomes the answer of the send.
  const dataSource = {
    fetchCoordinateAdjustmentAPI: vi.fn(async () => undefined as CoordinateAdjustmentEntity | undefined),
    sendCoordinateAdjustmentAPI: vi.fn(async (_entity: CoordinateAdjustmentEntity, _move: boolean) => queued),
  };
  const ui = { showProgress: vi.fn(), closeProgress: vi.fn(), snackBar: vi.fn() };
  // Only navigatePop exists on this object; the double cast hides that from the type checker, so a
  // controller path that used another service method would fail here at run time.
  const appService = { navigatePop: vi.fn(async () => undefined) } as unknown as IAppService & {
    navigatePop: ReturnType<typeof vi.fn>;
  };
  const bloc = new CoordinateAdjustmentBloc(
    store,
    new CoordinateAdjustmentUseCase(
      dataSource,
      new EmployeeEntity({ ...EmployeeEntity.fromDefault('1'), roleCode }),
    ),
    { fetchCurrentPosition: async () => position ?? undefined },
    appService,
    ui,
    new FixedClockHelper(new Date(2026, 11, 16, 10, 0)),
  );
  return { bloc, dataSource, ui, appService };
}

describe('the coordinate adjustment', () => {
  // Months count from zero in the Date constructor, so 10 is November and the subtitles read
  // 05/11/2026.
  const at = new Date(2026, 10, 5, 9, 30);
  it.each([
    [1, at, 'Solicitação em andamento - aguardando aprovação'],
    [2, at, 'Última solicitação de ajuste aprovada em 05/11/2026'],
    [2, undefined, 'Última solicitação de ajuste aprovada em '],
    [3, at, 'Solicitação de ajuste reprovada em 05/11/2026'],
    [0, undefined, 'Solicitar nova coordenada da loja'],
    [9, at, 'Solicitar nova coordenada da loja'],
  ])('status %i (%s): "%s"', (status, date, subtitle) => {
    // Status 2 without a date keeps its sentence and ends after the preposition, while 9, a code
    // with no case of its own, falls to the same text as 0 even though it carries a date.
    const entity = new CoordinateAdjustmentEntity({
      codigoCliente: 1,
      codigoDvCliente: 1,
      status,
      dataAlteracaoStatus: date,
    });
    expect(coordinateAdjustmentSubtitle(entity)).toBe(subtitle);
  });

  it.each([
    [33, 'Ajustar coordenada', 2],
    [8, 'Enviar para aprovação', 1],
    [7, 'Enviar para aprovação', 1],
  ])('role %i: button "%s", status sent %i', async (role, title, status) => {
    const { bloc, dataSource, appService } = setup(role);
    expect(bloc.titleButtonSave).toBe(title);
    // Markers have to exist before save, which returns false without sending when there is no
    // target marker.
    await bloc.createMarkers();
    await bloc.save();
    expect(dataSource.sendCoordinateAdjustmentAPI.mock.calls[0][0]).toMatchObject({
      latitude: -23.5,
      longitude: -46.6,
      status,
    });
    // The stream already holds the sent copy, so the card shows the new status without another
    // fetch: 2 for role 33, 1 for roles 8 and 7.
    expect(bloc.coordinateAdjustment.value.data?.status).toBe(status);
    expect(appService.navigatePop).toHaveBeenCalledTimes(1);
  });

  it('the two markers get distinct ids under one clock reading; a drag is what is sent', async () => {
    const { bloc, dataSource } = setup(8);
    await bloc.createMarkers();
    // The order matters here: the proposed marker is published first and the store's present one
    // second.
    const [proposed, current] = bloc.mapMarkers.value.data!;
    expect(proposed.id).not.toBe(current.id);
    expect([proposed.isTarget, proposed.draggable, proposed.hasCircle, current.isTarget]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // Stands for the end of a drag. The latitude sent must then be -23.6 and not the -23.5 that
    // the location service gave.
    proposed.latitude = -23.6;
    bloc.updateMarker(proposed);
    await bloc.save();
    expect(dataSource.sendCoordinateAdjustmentAPI.mock.calls[0][0]).toMatchObject({ latitude: -23.6 });
  });

  it('no position shows the location message and leaves the error state, not a spinner', async () => {
    const { bloc, ui } = setup(8, { position: null });
    await bloc.createMarkers();
    expect(ui.snackBar).toHaveBeenCalledWith(
      ExceptionMessageHelper.messageFromException(new LocationGPSException()),
    );
    // The processing state was published before the position was read, so the failure has to
    // publish another state or the map area would go on waiting.
    expect(bloc.mapMarkers.value.state).toBe(AppStateEnum.error);
  });

  it('a send that could not be queued keeps the screen and the card', async () => {
    const { bloc, ui, appService } = setup(8, { queued: false });
    await bloc.fetchCoordinateAdjustment(true);
    await bloc.createMarkers();
    expect(await bloc.save()).toBe(false);
    expect(ui.snackBar).toHaveBeenCalledWith(sendFailureMessage);
    expect(ui.closeProgress).toHaveBeenCalled();
    expect(appService.navigatePop).not.toHaveBeenCalled();
    // The status 1 prepared for the send lives only in a copy. As the send was refused, the copy
    // is dropped and the entity still reports 0.
    expect(bloc.coordinateAdjustmentEntity.status).toBe(0);
  });

  it('a collapse fetches nothing; the confirmation follows a pending request', async () => {
    const { bloc, dataSource } = setup(8);
    // With false the method returns before it publishes anything, so the stream keeps its initial
    // state and the confirmation is worded from the default entity.
    await bloc.fetchCoordinateAdjustment(false);
    expect(dataSource.fetchCoordinateAdjustmentAPI).not.toHaveBeenCalled();
    expect(bloc.confirmation.title).toBe('Ajuste de coordenada');
    // This answer serves one call only; later fetches would resolve to undefined again.
    dataSource.fetchCoordinateAdjustmentAPI.mockResolvedValueOnce(
      new CoordinateAdjustmentEntity({ codigoCliente: 1, codigoDvCliente: 1, status: 1 }),
    );
    await bloc.fetchCoordinateAdjustment(true);
    expect(bloc.confirmation.title).toBe('Atenção');
  });
});
