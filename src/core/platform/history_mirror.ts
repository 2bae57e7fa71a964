/**
 * Mirrors the navigator's stack depth into the browser history, so the phone's back button pops
 * the top route. Arguments never go into the address: only the depth is stored.
 */
export interface IHistoryMirror {
  /** Called with the depth the user went back to (the back button). */
  listen(onBack: (depth: number) => void): void;
  push(depth: number): void;
  replace(depth: number): void;
  /** A programmatic pop: the browser history follows. */
  back(): void;
}

export class BrowserHistoryMirror implements IHistoryMirror {
  // history.back() completes asynchronously; later pushes wait for it so entries never cross.
  private pending: Promise<void> = Promise.resolve();
  private releaseBack: (() => void) | undefined;
  private expectedBacks = 0;

  constructor(private readonly win: Window = window) {
    const depth = (this.win.history.state as { kovelDepth?: unknown } | null)?.kovelDepth;
    if (typeof depth === 'number' && depth >= 1) {
      // A reload: the guard entry of the first load is still behind.
      this.win.history.replaceState({ kovelDepth: 1 }, '');
    } else {
      // A guard entry (depth 0) below the first screen, so the back key there stays in the app.
      this.win.history.replaceState({ kovelDepth: 0 }, '');
      this.win.history.pushState({ kovelDepth: 1 }, '');
    }
  }

  listen(onBack: (depth: number) => void): void {
    this.win.addEventListener('popstate', (event) => {
      const depth = typeof event.state?.kovelDepth === 'number' ? event.state.kovelDepth : 1;
      if (this.expectedBacks > 0) {
        this.expectedBacks -= 1;
        this.releaseBack?.();
        this.releaseBack = undefined;
        return;
      }
      onBack(depth);
    });
  }

  push(depth: number): void {
    this.pending = this.pending.then(() => this.win.history.pushState({ kovelDepth: depth }, ''));
  }

  replace(depth: number): void {
    this.pending = this.pending.then(() => this.win.history.replaceState({ kovelDepth: depth }, ''));
  }

  back(): void {
    this.pending = this.pending.then(
      () =>
        new Promise<void>((resolve) => {
          this.expectedBacks += 1;
          const timer = setTimeout(() => {
            // The history had nowhere to go back to: give up waiting.
            if (this.expectedBacks > 0) this.expectedBacks -= 1;
            this.releaseBack = undefined;
            resolve();
          }, 300);
          this.releaseBack = () => {
            clearTimeout(timer);
            resolve();
          };
          this.win.history.back();
        }),
    );
  }
}

/** For tests and for shells without a browser history. */
export class NoHistoryMirror implements IHistoryMirror {
  listen(): void {}
  push(): void {}
  replace(): void {}
  back(): void {}
}
