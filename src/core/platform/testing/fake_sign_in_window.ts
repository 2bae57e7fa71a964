import type { ISignInWindow, ISignInWindowOpener } from '../sign_in_window';

/** A sign-in window the test moves along: `goTo` an address (undefined: another origin), `userClose`. */
export class FakeSignInWindow implements ISignInWindow {
  closed = false;
  closedByApp = false;
  private address: string | undefined;

  constructor(readonly url: string) {}

  readAddress(): string | undefined {
    return this.closed ? undefined : this.address;
  }

  goTo(address: string | undefined): void {
    this.address = address;
  }

  userClose(): void {
    this.closed = true;
  }

  close(): void {
    this.closed = true;
    this.closedByApp = true;
  }
}

/** Records every opening in order; `refuse` makes the next openings fail as a blocked popup. */
export class FakeSignInWindowOpener implements ISignInWindowOpener {
  readonly opened: FakeSignInWindow[] = [];
  /** Every step the opener saw, to check what happened before the window opened. */
  readonly events: string[] = [];
  refuse = false;

  open(url: string): FakeSignInWindow | undefined {
    this.events.push(`open ${url}`);
    if (this.refuse) return undefined;
    const window = new FakeSignInWindow(url);
    this.opened.push(window);
    return window;
  }

  get last(): FakeSignInWindow | undefined {
    return this.opened[this.opened.length - 1];
  }
}
