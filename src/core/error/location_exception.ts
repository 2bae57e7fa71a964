/** No position could be obtained. */
export class LocationGPSException extends Error {
  override name = 'LocationGPSException';
}

/** The device's location service is off. */
export class LocationInativeGPSException extends Error {
  override name = 'LocationInativeGPSException';
}

/** The location permission was refused. */
export class LocationPermissionGPSException extends Error {
  override name = 'LocationPermissionGPSException';
}
