import type { INetworkEvents } from '../network_events';

/** Network events the test drives: `goOnline` tells every listener. */
export class FakeNetworkEvents implements INetworkEvents {
  private readonly listeners = new Set<() => void>();

  listenOnline(onOnline: () => void): () => void {
    this.listeners.add(onOnline);
    return () => this.listeners.delete(onOnline);
  }

  goOnline(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
