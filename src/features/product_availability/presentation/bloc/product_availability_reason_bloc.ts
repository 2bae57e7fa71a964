/*
 * Holds the reason picked for one product and tells the page when it may be saved. A pick that
 * differs from the held code replaces it and emits true on notify; a tap then hands the product
 * and reason codes to onSaved and pops the page.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ReasonEntity } from '../../../../core/entities/reason_entity';
import type { IAppService } from '../../../../core/service/app_service';

export const productAvailabilityReasonViewName = 'Disponibilidade - Motivo';

/** The reason chosen for one unavailable product; "Salvar" opens once another reason is picked. */
export class ProductAvailabilityReasonBloc extends DataDogBloc {
  readonly notify = new BehaviorSubject<boolean>(false);

  constructor(
    private readonly appService: IAppService,
    readonly codeProduct: number,
    public selectedCode: string | undefined,
    private readonly onSaved: (codeProduct: number, codeReason: string) => void,
  ) {
    super(productAvailabilityReasonViewName, productAvailabilityReasonViewName);
  }

  updateReason(reason: ReasonEntity): void {
    // Picking the held code again changes nothing, so notify stays false until the first different
    // pick. It is not set back afterwards: going from A to B and back to A leaves saving open.
    if (reason.codigo === this.selectedCode) return;
    this.selectedCode = reason.codigo;
    this.notify.next(true);
  }

  async onTap(): Promise<void> {
    if (this.selectedCode === undefined) return;
    this.onSaved(this.codeProduct, this.selectedCode);
    await this.appService.navigatePop();
  }

  override dispose(): void {
    this.notify.complete();
    super.dispose();
  }
}
