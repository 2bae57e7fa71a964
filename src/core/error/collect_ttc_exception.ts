// A price collection cannot be sent while a part of its products is still uncollected.

/** The competitors' products are not all collected. */
export class CollectTtcCompetitionException extends Error {
  override name = 'CollectTtcCompetitionException';
}

/** The firm's own products are not all collected. */
export class CollectTtcOwnedException extends Error {
  override name = 'CollectTtcOwnedException';
}

/** Neither the own nor the competitors' products are all collected. */
export class CollectTtcBothException extends Error {
  override name = 'CollectTtcBothException';
}
