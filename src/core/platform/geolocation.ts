/**
 * The device's position and the location permission.
 *
 * The browser cannot open the device's location settings, and cannot always tell "location off"
 * from "permission refused", so the browser implementation decides once, here:
 * - the location service counts as off only when the browser offers no geolocation at all
 *   (an insecure page, a web view without it); a device whose location is switched off is
 *   reported by the position request itself, which then fails;
 * - the Permissions API's "granted" is `whileInUse` (a page may read the position while it is
 *   open), "prompt" is `denied` (it can still be asked), "denied" is `deniedForever` (the
 *   browser will not ask again; only the site settings can change it), and a browser without the
 *   Permissions API answers `unableToDetermine`;
 * - asking for the permission means making a position request, the only way a page can make the
 *   browser ask the user;
 * - opening the location settings is not possible and answers false at once.
 */

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A reading of the device: degrees, and the accuracy radius in metres. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export type GeolocationFailureReason = 'permissionDenied' | 'positionUnavailable' | 'timeout' | 'unsupported';

/** A position request that did not give a position. */
export class GeolocationPlatformError extends Error {
  override name = 'GeolocationPlatformError';
  constructor(readonly reason: GeolocationFailureReason) {
    super(reason);
  }
}

export interface IGeolocation {
  /** Whether the device's location service is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The current permission, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission (when the platform still may) and gives the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** Opens the device's location settings and resolves when the user is back; false when it cannot. */
  openLocationSettings(): Promise<boolean>;
  /**
   * A fresh reading at the best accuracy the device offers. Fails with `GeolocationPlatformError`
   * when no position arrives within the time-out.
   */
  getCurrentPosition(timeoutMs: number): Promise<DevicePosition>;
}

const reasonByCode: Record<number, GeolocationFailureReason> = {
  1: 'permissionDenied',
  2: 'positionUnavailable',
  3: 'timeout',
};

const permissionByState: Record<PermissionState, LocationPermission> = {
  granted: 'whileInUse',
  prompt: 'denied',
  denied: 'deniedForever',
};

// Long enough for a cached or coarse fix; the request only has to show whether it was allowed.
const permissionProbeTimeoutMs = 1000;

/** `navigator.geolocation` with the Permissions API. */
export class BrowserGeolocation implements IGeolocation {
  constructor(private readonly nav: () => Navigator | undefined = () => globalThis.navigator) {}

  private get geolocation(): Geolocation | undefined {
    return this.nav()?.geolocation;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.queryPermissionState();
    return state ? permissionByState[state] : 'unableToDetermine';
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return 'deniedForever';
    let refused = false;
    try {
      await this.request({
        enableHighAccuracy: false,
        maximumAge: Infinity,
        timeout: permissionProbeTimeoutMs,
      });
    } catch (error) {
      refused = error instanceof GeolocationPlatformError && error.reason === 'permissionDenied';
    }
    // After the prompt the Permissions API tells a dismissed prompt ("prompt") from a refusal.
    const state = await this.queryPermissionState();
    if (state) return permissionByState[state];
    return refused ? 'deniedForever' : 'whileInUse';
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  getCurrentPosition(timeoutMs: number): Promise<DevicePosition> {
    return this.request({ enableHighAccuracy: true, maximumAge: 0, timeout: timeoutMs });
  }

  private request(options: PositionOptions): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new GeolocationPlatformError('unsupported'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
          }),
        (error) => reject(new GeolocationPlatformError(reasonByCode[error.code] ?? 'positionUnavailable')),
        options,
      );
    });
  }

  private async queryPermissionState(): Promise<PermissionState | undefined> {
    try {
      const status = await this.nav()?.permissions?.query({ name: 'geolocation' });
      return status && status.state in permissionByState ? status.state : undefined;
    } catch {
      return undefined;
    }
  }
}

export const browserGeolocation: IGeolocation = new BrowserGeolocation();
