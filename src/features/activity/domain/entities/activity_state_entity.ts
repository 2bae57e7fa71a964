/** The state of one card of the visit's activity list. */
export class ActivityStateEntity {
  constructor(
    readonly code: number,
    /** 1 pending, 2 done, 3 unavailable; a stored status outside these is carried unchanged. */
    readonly codeStatus: number,
    /** 1 mandatory, 2 optional (weekly, early in the week), 3 optional; other values have no label. */
    readonly codeActivityType: number,
    readonly title: string,
    /** "Última resposta em 16/12/2026", or empty. */
    readonly subtitle: string,
    /** Code point of the solid icon font. */
    readonly icon: number,
    /** Whether the card opens its activity. */
    readonly enabled: boolean,
  ) {}
}
