/** Tells when the device's network comes back. */
export interface INetworkEvents {
  /** The callback hears every return of the network from now on; the returned function stops it. */
  listenOnline(onOnline: () => void): () => void;
}

/** The browser's "online" event: some network interface is up again. */
export class BrowserNetworkEvents implements INetworkEvents {
  constructor(private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window) {}

  listenOnline(onOnline: () => void): () => void {
    const handler = () => onOnline();
    this.target.addEventListener('online', handler);
    return () => this.target.removeEventListener('online', handler);
  }
}
