import { DataDogBloc } from './data_dog_bloc';
import type { PackageInfo } from '../service/app_service';

/** What this base needs of the signed-in employee. */
export interface FeatureEmployee {
  enrollment: string;
  name: string;
  featureVersionCode: readonly number[];
}

/** Feature code that enables tasks for an employee. */
export const FEATURE_TASKS = 2;

/** A controller that can also tell whether the user may use tasks. */
export abstract class ValidatorFeatureBloc<E extends FeatureEmployee = FeatureEmployee> extends DataDogBloc {
  constructor(
    readonly employee: E,
    readonly packageInfo: PackageInfo,
    viewKey: string,
    viewName: string,
  ) {
    super(viewKey, viewName, true);
  }

  /** Tasks need a build of at least 12 and the tasks feature enabled for the user. */
  hasPermissionTasks(): boolean {
    const text = this.packageInfo.buildNumber.trim();
    const build = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
    if (build <= 11) return false;
    return this.employee.featureVersionCode.includes(FEATURE_TASKS);
  }
}
