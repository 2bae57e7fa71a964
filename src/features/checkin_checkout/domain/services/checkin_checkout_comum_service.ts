import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { PositionEntity } from '../../../../core/entities/position_entity';
import { PositionProximityInformationEntity } from '../../../../core/entities/position_proximity_information_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../../core/library/extensions';
import type { PackageInfo } from '../../../../core/service/app_service';
import type { ILocationService } from '../../../../core/service/location_service';
import type { IFactoryDialog } from '../../../../core/widget/factory_dialog_widget';
import { closeAlert, progressDialogDelayMs } from '../../../../core/widget/show_dialog_widget';
import { CheckinCheckoutTexts } from '../entities/checkin_checkout_texts';
import { MarkLocationEntity } from '../entities/mark_location_entity';

/** The steps the check-in and the check-out share: the position, the proximity test and the mark. */
export class CheckinCheckoutComumService {
  constructor(
    private readonly location: ILocationService,
    private readonly dialogs: IFactoryDialog,
    private readonly appService: { readonly packageInfo: PackageInfo },
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly closeDialog: () => void = () => closeAlert(),
  ) {}

  /**
   * The device position, read under the progress dialog; the dialog closes on every path. A
   * position the device already knows comes without a flash of the dialog: it is drawn only when
   * the read lasts. `reading`, a read started a moment before (`readLocation`), is waited for
   * instead of a new one.
   */
  async onRequestLocation(
    reading?: Promise<PositionEntity | undefined>,
  ): Promise<PositionEntity | undefined> {
    this.dialogs.showDialogBasic(CheckinCheckoutTexts.requestingLocation, {
      appearAfterMs: progressDialogDelayMs,
    });
    try {
      return await (reading ?? this.location.fetchCurrentPosition());
    } finally {
      this.closeDialog();
    }
  }

  /** Starts reading the device position without the progress dialog (see `onRequestLocation`). */
  readLocation(): Promise<PositionEntity | undefined> {
    return this.location.fetchCurrentPosition();
  }

  fetchPositionProximityInformation(
    latitude: number,
    longitude: number,
    position: PositionEntity,
    radius: number,
  ): PositionProximityInformationEntity {
    const store = new PositionEntity(latitude, longitude);
    return new PositionProximityInformationEntity(
      this.location.isNear(position, store, radius),
      this.location.distanceBetween(position, store),
    );
  }

  /** A mark of the employee at the position; without a store it is a work-day mark (store 0). */
  createMarkLocation(
    employee: EmployeeEntity,
    position: PositionEntity,
    type: string,
    dateTime: Date,
    client?: ClientEntity,
  ): MarkLocationEntity {
    let inRadius = false;
    let distance = 0;
    if (client) {
      const store = new PositionEntity(client.latitude, client.longitude);
      inRadius = this.location.isNear(position, store, client.raio);
      distance = Math.trunc(this.location.distanceBetween(position, store));
    }
    const route = client?.route;
    return new MarkLocationEntity({
      codigoCliente: client?.codigoCliente ?? 0,
      codigoDvCliente: client?.codigoDvCliente ?? 0,
      latitude: position.latitude,
      longitude: position.longitude,
      dataMarcacao: dateTime,
      codigoEmpregado: employee.code,
      matriculaEmpregado: employee.enrollment,
      tipoMarcacao: type,
      versaoAplicativo: this.appService.packageInfo.version,
      acuracidade: position.accuracy ?? 0,
      batidaDentroRaio: inRadius,
      distancia: distance,
      dataRota: DateTimeExtension.dateOnly(route?.dataVisitaPrevista ?? this.clock.currentDateTime),
      successfullySentAPI: false,
      foraRota: route?.foraRota ?? false,
    });
  }
}
