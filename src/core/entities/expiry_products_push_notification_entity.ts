import { DateTimeExtension } from '../library/extensions';
import { readDateTime, readText, type JsonMap } from './map_value_reader';

/** One product about to expire at a store, as the expiring-products service lists it. */
export class ExpiryProductsPushNotificationEntity {
  constructor(
    readonly productName: string,
    /** The day of expiry, at local midnight. */
    readonly expirationDate: Date,
  ) {}

  static fromMap(map: JsonMap): ExpiryProductsPushNotificationEntity {
    return new ExpiryProductsPushNotificationEntity(
      readText(map, 'productName'),
      DateTimeExtension.dateOnly(readDateTime(map, 'expirationDate')),
    );
  }
}
