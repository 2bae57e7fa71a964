/** The answer of a proximity test: whether the position lies inside the radius, and how far it is. */
export class PositionProximityInformationEntity {
  constructor(
    readonly isNear: boolean,
    /** Metres. */
    readonly distance: number,
  ) {}
}
