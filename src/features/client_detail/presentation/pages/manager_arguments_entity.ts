import type { ManagerEntity } from '../../../../core/entities/manager_entity';
import type { ClientDetailBloc } from '../bloc/client_detail_bloc';

/** The argument of "/manager": the store page's controller and the contact (none for a new one). */
export class ManagerArgumentsEntity {
  constructor(
    readonly bloc: ClientDetailBloc,
    readonly manager?: ManagerEntity,
  ) {}
}
