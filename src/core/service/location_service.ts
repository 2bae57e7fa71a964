import { PositionEntity } from '../entities/position_entity';
import { PositionProximityInformationEntity } from '../entities/position_proximity_information_entity';
import {
  LocationGPSException,
  LocationInativeGPSException,
  LocationPermissionGPSException,
} from '../error/location_exception';
import {
  browserGeolocation,
  GeolocationPlatformError,
  type DevicePosition,
  type IGeolocation,
} from '../platform/geolocation';

/** How long one attempt waits for a position. */
export const LOCATION_TIMEOUT_SECONDS = 30;
/** Attempts after the first one before giving up. */
export const LOCATION_MAX_RETRIES = 3;
/** The sphere the distances are measured on, in metres. */
export const EARTH_RADIUS_METRES = 6378137;

export interface FetchCurrentPositionOptions {
  /** Raise `LocationGPSException` (after the retries) instead of giving nothing. */
  handlerError?: boolean;
  /** The attempt being made; callers leave it at 0. */
  tryRequestCount?: number;
}

export interface ILocationService {
  fetchCurrentPosition(options?: FetchCurrentPositionOptions): Promise<PositionEntity | undefined>;
  isLocationEnabled(): Promise<boolean>;
  verifyPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  distanceBetween(a: PositionEntity, b: PositionEntity): number;
  isNear(position: PositionEntity, target: PositionEntity, radius: number): boolean;
  fetchPositionProximityInformation(
    position: PositionEntity,
    target: PositionEntity,
    radius: number,
  ): PositionProximityInformationEntity;
}

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The only door to the device's position. Stateless: each user builds its own. */
export class LocationService implements ILocationService {
  constructor(private readonly geolocation: IGeolocation = browserGeolocation) {}

  /**
   * The current position. With `handlerError` every failure is retried up to three more times
   * and then ends in `LocationGPSException`; without it a failure gives nothing.
   */
  async fetchCurrentPosition({
    handlerError = true,
    tryRequestCount = 0,
  }: FetchCurrentPositionOptions = {}): Promise<PositionEntity | undefined> {
    try {
      if (!(await this.validateGetLocation(handlerError))) return undefined;
      const reading = await this.readPosition();
      if (!Number.isFinite(reading.accuracy)) throw new GeolocationPlatformError('positionUnavailable');
      return new PositionEntity(reading.latitude, reading.longitude, Math.trunc(reading.accuracy));
    } catch {
      if (!handlerError) return undefined;
      if (tryRequestCount < LOCATION_MAX_RETRIES) {
        return this.fetchCurrentPosition({ handlerError, tryRequestCount: tryRequestCount + 1 });
      }
      throw new LocationGPSException();
    }
  }

  async isLocationEnabled(): Promise<boolean> {
    return this.geolocation.isLocationServiceEnabled();
  }

  async verifyPermission(): Promise<boolean> {
    try {
      const permission = await this.geolocation.checkPermission();
      if (permission === 'denied' || permission === 'deniedForever') return await this.requestPermission();
      return true;
    } catch {
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      const permission = await this.geolocation.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') {
        await this.geolocation.openLocationSettings();
      }
      return permission === 'always' || permission === 'whileInUse';
    } catch {
      return false;
    }
  }

  /** Great-circle distance in metres (haversine). */
  distanceBetween(a: PositionEntity, b: PositionEntity): number {
    const dLat = toRadians(b.latitude - a.latitude);
    const dLon = toRadians(b.longitude - a.longitude);
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
    return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
  }

  /** Inside the radius, its edge included. */
  isNear(position: PositionEntity, target: PositionEntity, radius: number): boolean {
    const distance = this.distanceBetween(position, target);
    if (Number.isNaN(distance)) return false;
    return distance <= radius;
  }

  fetchPositionProximityInformation(
    position: PositionEntity,
    target: PositionEntity,
    radius: number,
  ): PositionProximityInformationEntity {
    return new PositionProximityInformationEntity(
      this.isNear(position, target, radius),
      this.distanceBetween(position, target),
    );
  }

  /**
   * Whether a position may be requested. With `handlerError` a refusal raises the exception of
   * its cause; without it a refusal answers false, and an unexpected failure lets the request go on.
   */
  private async validateGetLocation(handlerError: boolean): Promise<boolean> {
    try {
      if (!(await this.isLocationEnabled())) {
        if (handlerError) throw new LocationInativeGPSException();
        return false;
      }
      if (!(await this.verifyPermission())) {
        if (handlerError) throw new LocationPermissionGPSException();
        return false;
      }
      return true;
    } catch (error) {
      if (error instanceof LocationInativeGPSException || error instanceof LocationPermissionGPSException) {
        throw error;
      }
      if (handlerError) throw new LocationPermissionGPSException();
      return true;
    }
  }

  /** One reading, given up after the time-out even when the platform keeps waiting. */
  private async readPosition(): Promise<DevicePosition> {
    const timeoutMs = LOCATION_TIMEOUT_SECONDS * 1000;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new GeolocationPlatformError('timeout')), timeoutMs);
    });
    try {
      return await Promise.race([this.geolocation.getCurrentPosition(timeoutMs), expired]);
    } finally {
      clearTimeout(timer);
    }
  }
}
