import type { ClientEntity } from './client_entity';
import type { PageEnum } from './collect_ttc_page_enum';

/** The argument of the routes of a visit activity. */
export class ActivityRouteArgEntity {
  constructor(
    /** The named route it is built for. */
    readonly route: string,
    /** The visited store, with its route entry. */
    readonly client: ClientEntity,
    /** Which price collection; required by "/collect-ttc". */
    readonly page?: PageEnum,
    /** The execution-summary mode: 1 stored on the device, 2 from the server; required by "/execution-summary". */
    readonly type?: number,
  ) {}
}
