import type { DevicePosition, IGeolocation, LocationPermission } from '../geolocation';

/** What the fake does with one position request: answer a reading, never answer, or fail. */
export type FakePositionAnswer = DevicePosition | 'hang' | Error;

/**
 * A scripted device. Position requests take the next answer of `answers` (the last one repeats);
 * a "hang" never answers, as a device without a fix does. Every call is counted.
 */
export class FakeGeolocation implements IGeolocation {
  serviceEnabled: boolean | Error = true;
  permission: LocationPermission | Error = 'whileInUse';
  /** The permission after a request; unchanged when not set. */
  permissionAfterRequest?: LocationPermission | Error;
  answers: FakePositionAnswer[];

  positionRequests = 0;
  permissionRequests = 0;
  settingsOpened = 0;
  readonly timeouts: number[] = [];

  constructor(...answers: FakePositionAnswer[]) {
    this.answers = answers;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (this.serviceEnabled instanceof Error) throw this.serviceEnabled;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    if (this.permissionAfterRequest !== undefined) this.permission = this.permissionAfterRequest;
    return this.checkPermission();
  }

  async openLocationSettings(): Promise<boolean> {
    this.settingsOpened++;
    return false;
  }

  getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    this.timeouts.push(timeoutMs);
    const index = Math.min(this.positionRequests++, this.answers.length - 1);
    const answer = this.answers[index];
    if (answer === undefined || answer === 'hang') return new Promise(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ ...answer });
  }
}
