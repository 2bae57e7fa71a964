import type { IConnectivity } from '../connectivity';

/** A connectivity whose answer the test sets; counts the checks and keeps what requests reported. */
export class FakeConnectivity implements IConnectivity {
  checks = 0;
  readonly reports: boolean[] = [];
  constructor(public online = true) {}
  async isConnected(): Promise<boolean> {
    this.checks += 1;
    return this.online;
  }
  report(reachable: boolean): void {
    this.reports.push(reachable);
  }
}
