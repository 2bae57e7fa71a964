import { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../core/bloc/i_bloc';

/** Boxes, units per box and loose units, and their total. A value below 1 is "not given". */
export class ProductExpirationAmountBoxBloc implements IBloc {
  boxes?: number;
  unitsPerBox?: number;
  separate?: number;
  readonly notifyTotal = new BehaviorSubject<number>(0);

  constructor(readonly initialAmount?: number) {
    this.separate = initialAmount !== undefined && initialAmount >= 1 ? initialAmount : undefined;
    this.notifyTotal.next(this.total);
  }

  private given(value: number): number | undefined {
    return Number.isFinite(value) && value >= 1 ? Math.trunc(value) : undefined;
  }

  changedAmountBoxes(value: number): void {
    this.boxes = this.given(value);
    this.notifyTotal.next(this.total);
  }

  changedAmountUnitBoxes(value: number): void {
    this.unitsPerBox = this.given(value);
    this.notifyTotal.next(this.total);
  }

  changedAmountSeparate(value: number): void {
    this.separate = this.given(value);
    this.notifyTotal.next(this.total);
  }

  get total(): number {
    return (this.boxes ?? 0) * (this.unitsPerBox ?? 0) + (this.separate ?? 0);
  }

  /** Boxes and units per box go together: both given or both not. */
  get boxesConsistent(): boolean {
    return (this.boxes === undefined) === (this.unitsPerBox === undefined);
  }

  dispose(): void {
    this.notifyTotal.complete();
  }
}
