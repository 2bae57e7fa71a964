import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { FactoryActivityBloc } from '../bloc/factory_activity_bloc';

/** The argument of "/activities": the role's controller factory and the visited store. */
export class FactoryActivityArgumentEntity {
  constructor(
    readonly factory: Pick<FactoryActivityBloc, 'create' | 'dispose'>,
    readonly client: ClientEntity,
  ) {}
}
