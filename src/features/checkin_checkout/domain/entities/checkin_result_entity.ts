import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { CheckinResultEnum } from '../../../../core/enum/checkin_result_enum';

/** The outcome of a check-in outside the route, with the store it was made at. */
export class CheckinResultEntity {
  constructor(
    readonly result: CheckinResultEnum,
    readonly client?: ClientEntity,
  ) {}

  equals(other: CheckinResultEntity): boolean {
    return this.result === other.result && this.client === other.client;
  }
}
