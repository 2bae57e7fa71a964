/** The signed-in employee's role has no activity screen. */
export class UserRoleException extends Error {
  override name = 'UserRoleException';
}
