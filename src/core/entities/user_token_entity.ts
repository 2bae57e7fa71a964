/** The service token as the identity provider issued it. Held in memory only: it is a secret. */
export class UserTokenEntity {
  constructor(
    readonly accessToken: string,
    /** The expiry that came with the token, on the phone's clock, for information only. */
    readonly expiration?: Date,
  ) {}
}
