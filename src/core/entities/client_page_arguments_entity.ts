import type { ClientEntity } from './client_entity';

/**
 * The argument of "/client-detail": the store, the signed-in employee's role code and whether a
 * visit is under way (false: view only). Compared by value: store, visit flag, role code.
 */
export class ClientPageArgumentsEntity {
  constructor(
    readonly client: ClientEntity,
    readonly roleCode: number,
    readonly isVisit: boolean,
  ) {}

  equals(other: ClientPageArgumentsEntity): boolean {
    const same = (a: ClientEntity, b: ClientEntity) =>
      a === b || JSON.stringify(a.toMap()) === JSON.stringify(b.toMap());
    return (
      same(this.client, other.client) && this.isVisit === other.isVisit && this.roleCode === other.roleCode
    );
  }
}
