/*
 * Hands lifecycle changes to the code under test: callbacks join through `listen`, leave through
 * the function it returns, and hear the states passed to `emit`.
 */
import type { AppLifecycleState, IAppLifecycle } from '../app_lifecycle';

/** A lifecycle the test drives: `emit` tells every listener. */
export class FakeAppLifecycle implements IAppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onChange: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  emit(state: AppLifecycleState): void {
    // The copy fixes who is told: listeners added or removed during the round do not change it.
    for (const listener of [...this.listeners]) listener(state);
  }
}
