import type { EmployeeEntity } from '../../../../core/entities/employee_entity';

/** Where the app starts and the employee found on the device. */
export class SplashEntity {
  constructor(
    readonly route: string,
    readonly employee: EmployeeEntity | undefined,
  ) {}
}
