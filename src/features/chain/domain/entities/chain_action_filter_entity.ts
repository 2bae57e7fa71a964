/** What the overlap query of the action form compares: one chain, unit, product, mechanic, type and period. */
export class ChainActionFilterEntity {
  constructor(
    /** Empty for a new action. */
    readonly codeLocally: string,
    readonly codeChain: number,
    readonly codeUnit: string,
    readonly codeProduct: number,
    readonly codeTypeMecanicApp: number,
    readonly actionType: number,
    readonly startDate: Date,
    readonly endDate: Date,
  ) {}
}
