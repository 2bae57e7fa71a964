import type { IConnectivity } from '../connectivity';

/** A connectivity whose answer the test sets; counts the checks it was asked for. */
export class FakeConnectivity implements IConnectivity {
  checks = 0;
  constructor(public online = true) {}
  async isConnected(): Promise<boolean> {
    this.checks += 1;
    return this.online;
  }
}
