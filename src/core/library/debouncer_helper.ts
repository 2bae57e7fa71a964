/**
 * The search debouncer. Its timer belongs to the whole process: a keystroke in any search bar
 * cancels the search still pending from another one.
 */
export class DebouncerHelper {
  static readonly milliseconds = 500;
  private static timer: ReturnType<typeof setTimeout> | undefined;

  /** Cancels the pending action, if any, and runs this one 500 ms from now. */
  static run(action: () => void): void {
    if (DebouncerHelper.timer !== undefined) clearTimeout(DebouncerHelper.timer);
    DebouncerHelper.timer = setTimeout(() => {
      DebouncerHelper.timer = undefined;
      action();
    }, DebouncerHelper.milliseconds);
  }
}
