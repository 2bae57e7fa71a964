import type { IBloc } from './i_bloc';
import { monitoring } from '../platform/monitoring';

/** The base of controllers that report their screen view to the monitoring service. */
export abstract class DataDogBloc implements IBloc {
  constructor(
    readonly viewKey: string,
    readonly viewName: string,
    readonly startView: boolean = true,
  ) {
    if (startView && monitoring.client.hasScreenTracking) monitoring.client.startView(viewKey, viewName);
  }

  /** Tells the monitoring client who the user is: the enrolment as id and the name. */
  static defineDataDogUser(employee: { enrollment: string; name: string }): void {
    monitoring.client.setUser({ id: employee.enrollment, name: employee.name });
  }

  /** Subclasses close their own subjects first, then call this. */
  dispose(): void {
    if (this.startView && monitoring.client.hasScreenTracking) monitoring.client.stopView(this.viewKey);
  }
}
