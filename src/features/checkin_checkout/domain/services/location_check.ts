import {
  LocationInativeGPSException,
  LocationPermissionGPSException,
} from '../../../../core/error/location_exception';
import type { ILocationService } from '../../../../core/service/location_service';

/**
 * Before a visit mark: the location service must be on and the position allowed (asked for when
 * needed). A refusal is reported as an exception, so the screen says why nothing happened: the
 * browser can neither show the device's own prompt again nor open its location settings.
 */
export async function ensureLocationAvailable(location: ILocationService): Promise<void> {
  if ((await location.isLocationEnabled()) !== true) throw new LocationInativeGPSException();
  if ((await location.verifyPermission()) !== true) throw new LocationPermissionGPSException();
}
