/**
 * A position in degrees, with the accuracy of a device reading in whole metres (absent for store
 * coordinates). Two positions are equal when latitude, longitude and accuracy are.
 */
export class PositionEntity {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly accuracy?: number,
  ) {}

  equals(other: PositionEntity): boolean {
    return (
      this.latitude === other.latitude &&
      this.longitude === other.longitude &&
      this.accuracy === other.accuracy
    );
  }
}
