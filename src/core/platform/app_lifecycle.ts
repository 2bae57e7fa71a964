/** Whether the application is in front of the user or was sent to the background. */
export type AppLifecycleState = 'resumed' | 'hidden';

/** Tells when the application comes back to the foreground or leaves it. */
export interface IAppLifecycle {
  /** The callback hears every change from now on; the returned function stops it. */
  listen(onChange: (state: AppLifecycleState) => void): () => void;
}

/** The page's visibility: shown again is a resume, hidden (another app, screen off) a pause. */
export class BrowserAppLifecycle implements IAppLifecycle {
  constructor(
    private readonly doc: Pick<
      Document,
      'visibilityState' | 'addEventListener' | 'removeEventListener'
    > = document,
  ) {}

  listen(onChange: (state: AppLifecycleState) => void): () => void {
    const handler = () => onChange(this.doc.visibilityState === 'visible' ? 'resumed' : 'hidden');
    this.doc.addEventListener('visibilitychange', handler);
    return () => this.doc.removeEventListener('visibilitychange', handler);
  }
}
