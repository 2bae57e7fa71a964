/** One chip of the picture-chip filter. */
export class FilterIconTextEntity {
  /** The code of the chip that selects all ("Todas"). */
  static readonly allCode = -1;

  constructor(
    /** The value the chip stands for; -1 for the "Todas" chip. */
    readonly code: number,
    readonly name: string,
    /** The local picture used when there is no image address. */
    readonly assetPath: string,
    /** A network picture for the chip. */
    readonly imageUrl?: string,
  ) {}
}
