/*
 * Reads and saves the start and end of the work day by passing calls on to the check-in and
 * check-out services.
 */
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { MarkLocationEntity, CheckinService, ICheckoutService } from '../../../checkin_checkout';

/**
 * Narrowed to the two methods used here, so an object with just these is enough to build the
 * repository.
 */
export type WorkDayCheckin = Pick<CheckinService, 'saveCheckinFromWorkDay' | 'fetchCheckinFromWorkDay'>;
export type WorkDayCheckout = Pick<ICheckoutService, 'saveCheckoutFromWorkDay' | 'fetchCheckoutFromWorkDay'>;

/** The work day's two marks, through the check-in and check-out services. */
export class WorkDayRepository {
  constructor(
    private readonly checkin: WorkDayCheckin,
    private readonly checkout: WorkDayCheckout,
  ) {}

  /** Today's start and end marks that exist, both read at once. */
  async fetchWorkday(): Promise<MarkLocationEntity[]> {
    // Results keep the order of the calls, start before end, whichever finishes first. If one read
    // fails, the whole fetch fails.
    const marks = await Promise.all([
      this.checkin.fetchCheckinFromWorkDay(),
      this.checkout.fetchCheckoutFromWorkDay(),
    ]);
    // Leaves zero, one or two marks.
    return marks.filter((mark): mark is MarkLocationEntity => mark !== undefined && mark !== null);
  }

  saveWorkDayStart(employee: EmployeeEntity): Promise<boolean> {
    return this.checkin.saveCheckinFromWorkDay(employee);
  }

  saveWorkDayEnd(employee: EmployeeEntity): Promise<boolean> {
    return this.checkout.saveCheckoutFromWorkDay(employee);
  }
}
