/** The answer of one call to the REST services: the decoded body and the HTTP status. */
export class HttpResponseEntity<T = unknown> {
  constructor(
    /** A map or list for a JSON answer, text otherwise, undefined for an empty body. */
    readonly data?: T,
    readonly statusCode?: number,
  ) {}
}
