// Failures of a call to the REST services. They carry no text: the user's message comes from
// ExceptionMessageHelper, the detail of the failure goes to the monitoring logs.

/** The server answered status 400. */
export class HttpInvalidOperationException extends Error {
  override name = 'HttpInvalidOperationException';
}

/** Status 401 again after two renewed tokens, or no valid service token after three renewals. */
export class HttpExpiredTokenException extends Error {
  override name = 'HttpExpiredTokenException';
}

/** The server answered status 403. */
export class HttpNotPermissionException extends Error {
  override name = 'HttpNotPermissionException';
}

/** The server answered status 404. */
export class HttpNotFoundException extends Error {
  override name = 'HttpNotFoundException';
}

/** Any other failed call: another status, no status at all, or a failure inside the call. */
export class HttpError extends Error {
  override name = 'HttpError';
}

/** The connect, send or receive time-out of a request expired. */
export class HttpTimeoutException extends Error {
  override name = 'HttpTimeoutException';
}

/** The device is offline, or the transport reported a connection failure. */
export class HttpInternetConnectionFailure extends Error {
  override name = 'HttpInternetConnectionFailure';
}
