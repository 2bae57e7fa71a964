/**
 * The argument of "/home" when a download opens it. Its pages are then drawn in the frame after
 * its bar: the first drawing of the home (the day's route with its cards' styles, drawn for the
 * first time since the app started) held the phone for a quarter second at the end of the
 * download. A home opened otherwise (a returning start) draws bar and pages together, so its
 * route is not a frame later.
 */
export class HomeArgument {
  constructor(readonly afterDownload: boolean) {}
}
