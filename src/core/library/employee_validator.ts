/** The part of the employee record that tells which features are enabled. */
export interface EmployeeFeatures {
  featureVersionCode: readonly number[];
}

/** The feature code that enables the tasks. */
export const featureCodeTask = 2;

export class EmployeeValidator {
  /** Whether the tasks feature is enabled for the employee. */
  static validatorEmployeeTask(employee: EmployeeFeatures): boolean {
    return employee.featureVersionCode.includes(featureCodeTask);
  }
}
