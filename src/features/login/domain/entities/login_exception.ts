// Failures of the login that it shows as dialogs of its own, beside those of the core.

export const loginUnknownUserMessage =
  'Matrícula não encontrada em nosso sistema. Verifique a matrícula informada ou contate o suporte.';

export const loginPendingOtherUserMessage =
  'Existem dados pendentes de sincronização de outro usuário. Entre com a matrícula anterior e sincronize antes de trocar de usuário.';

/** The employee service does not know the enrolment, and it is not the central administration's. */
export class LoginUnknownUserException extends Error {
  override name = 'LoginUnknownUserException';
  constructor() {
    super(loginUnknownUserMessage);
  }
}

/**
 * Requests recorded by another user still wait in the offline queue; they would go out under the
 * new user's enrolment.
 */
export class LoginPendingSynchronizationOtherUserException extends Error {
  override name = 'LoginPendingSynchronizationOtherUserException';
  constructor() {
    super(loginPendingOtherUserMessage);
  }
}

export const loginPreviousUserRecordsMessage =
  'Não foi possível apagar os dados do usuário anterior deste aparelho. Tente entrar novamente.';

/** The records of the previous user of the device could not be removed before another signs in. */
export class LoginPreviousUserRecordsException extends Error {
  override name = 'LoginPreviousUserRecordsException';
  constructor() {
    super(loginPreviousUserRecordsMessage);
  }
}
