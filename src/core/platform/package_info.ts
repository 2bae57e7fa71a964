/*
 * Reports the app's name with a version and build number that the build defines as global
 * constants.
 */
import type { PackageInfo } from '../service/app_service';

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** The application's package information, fixed at build time. */
export async function readPackageInfo(): Promise<PackageInfo> {
  // `typeof` on an undefined global does not throw, so without the constants this yields '0.0.0'
  // and '0'.
  return {
    appName: 'KOVEL',
    version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
    buildNumber: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0',
  };
}
