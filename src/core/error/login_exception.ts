// The login shows these two as dialogs of its own; they have no text in the shared mapping.

/** The employee has not accepted the terms of use. */
export class LoginTermUseNotAcceptedException extends Error {
  override name = 'LoginTermUseNotAcceptedException';
}

/** The employee is inactive. */
export class LoginInactiveUserException extends Error {
  override name = 'LoginInactiveUserException';
}

/**
 * The identity provider did not confirm the sign-in: no code, a code the provider would not
 * exchange, or an id_token whose signature, issuer, audience, expiry or nonce does not hold.
 */
export class SingleSignOnRefusedException extends Error {
  override name = 'SingleSignOnRefusedException';
}
