/*
 * Wires one work-day controller by hand: a check-in and a check-out service for the same employee
 * go into one repository, repository and employee go into a use case, and the bloc receives only
 * that use case.
 */
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { FactoryCheckinCheckoutService } from '../../../checkin_checkout';
import { WorkDayRepository } from '../../data/repositories/work_day_repository';
import { WorkDayUseCase } from '../../domain/usecases/work_day_use_case';
import { WorkDayBloc } from './work_day_bloc';

/** Builds the work-day controller for the signed-in employee over the registered services. */
export function createWorkDayBloc(employee: EmployeeEntity): WorkDayBloc {
  const checkin = new FactoryCheckinCheckoutService().createCheckinService(employee);
  const checkout = new FactoryCheckinCheckoutService().createCheckoutService(employee);
  return new WorkDayBloc(new WorkDayUseCase(new WorkDayRepository(checkin, checkout), employee));
}
