/** The one replaceable clock: every rule that reads the time asks it, so tests can fix the time. */
export class ClockHelper {
  get currentDateTime(): Date {
    return new Date();
  }
}

/** A clock stopped at a given instant, for tests and for replaying a fixed day. */
export class FixedClockHelper extends ClockHelper {
  constructor(private readonly fixed: Date) {
    super();
  }
  override get currentDateTime(): Date {
    return new Date(this.fixed.getTime());
  }
}
