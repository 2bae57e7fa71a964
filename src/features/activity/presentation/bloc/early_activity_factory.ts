import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ClockHelper } from '../../../../core/library/clock_helper';
import type { FactoryActivityBloc } from './factory_activity_bloc';
import type { IActivityBloc } from './i_activity_bloc';

/**
 * How long a controller made at a touch serves the page opened after it: the touch's own click
 * comes well within it, while a touch that slid off the button leaves a controller whose reads are
 * too old for a later opening (which then makes a new one).
 */
const earlyServesMs = 5000;

/**
 * The activity page's factory, able to make the controller when a finger comes down on the button
 * that opens the page: its reads of the phone's storage then run while the browser is still
 * handling the touch, and the page that the click opens draws its cards from them at once.
 */
export class EarlyActivityFactory implements Pick<FactoryActivityBloc, 'create' | 'dispose'> {
  private early: { bloc: IActivityBloc; employee: EmployeeEntity; at: number } | undefined;

  constructor(
    private readonly factory: Pick<FactoryActivityBloc, 'create' | 'dispose'>,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {}

  /** A finger came down on the button: the controller is made now, unless one is still fresh. */
  start(employee: EmployeeEntity): void {
    if (this.early && this.isFresh(this.early.at) && this.early.employee === employee) return;
    this.drop();
    try {
      this.early = { bloc: this.factory.create(employee), employee, at: this.now() };
    } catch {
      // A role without activities: the page's own call raises it and shows why.
    }
  }

  /** The controller made at the touch, if fresh and for this employee; a new one otherwise. */
  create(employee: EmployeeEntity | undefined): IActivityBloc {
    const early = this.early;
    this.early = undefined;
    if (early && early.employee === employee && this.isFresh(early.at)) return early.bloc;
    if (early) this.factory.dispose(early.bloc);
    return this.factory.create(employee);
  }

  dispose(bloc: IActivityBloc): void {
    this.factory.dispose(bloc);
  }

  /** Disposes the controller made at a touch that opened nothing (the store page is closing). */
  drop(): void {
    if (this.early) this.factory.dispose(this.early.bloc);
    this.early = undefined;
  }

  private isFresh(at: number): boolean {
    return this.now() - at <= earlyServesMs;
  }

  private now(): number {
    return this.clock.currentDateTime.getTime();
  }
}
