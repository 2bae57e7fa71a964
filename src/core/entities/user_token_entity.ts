/** The service token as the identity provider issued it. Held in memory only: it is a secret. */
export class UserTokenEntity {
  constructor(
    readonly accessToken: string,
    /** The expiry that came with the token, for information; validity is read from the token itself. */
    readonly expiration?: Date,
  ) {}
}
