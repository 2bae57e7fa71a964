import type { ChainViewEntity } from '../../../../core/entities/chain_view_entity';

/**
 * The argument of the action form: the chain and, for a stored action, its local identity and
 * server code. The local identity finds the very row tapped, also one whose server code is still 0.
 */
export class ChainActionPageArgumentEntity {
  constructor(
    readonly chain: ChainViewEntity,
    readonly code?: number,
    readonly codeLocally?: string,
  ) {}
}
