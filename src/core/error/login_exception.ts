// The login shows these two as dialogs of its own; they have no text in the shared mapping.

/** The employee has not accepted the terms of use. */
export class LoginTermUseNotAcceptedException extends Error {
  override name = 'LoginTermUseNotAcceptedException';
}

/** The employee is inactive. */
export class LoginInactiveUserException extends Error {
  override name = 'LoginInactiveUserException';
}
