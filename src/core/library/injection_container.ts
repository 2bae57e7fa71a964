import { locator, ServiceKey } from './service_locator';
import { EnvironmentHelper, IEnvironmentHelperKey } from './environment_helper';
import { AppService, IAppServiceKey, type PackageInfo } from '../service/app_service';
import { readPackageInfo } from '../platform/package_info';

export const PackageInfoKey = new ServiceKey<PackageInfo>('PackageInfo');

/** Where the configuration file ships: the asset folder and the file name. */
export const CONFIGURATION_PATH = ['assets/source', '.env'].join('/');

export interface InitOptions {
  /** Base address the assets are served from (the page's own base by default). */
  assetBase?: string;
  fetcher?: typeof fetch;
}

/**
 * Fills the service locator with the application-wide services, in their binding order. A missing
 * or empty configuration file ends the start-up here.
 */
export async function init(options: InitOptions = {}): Promise<void> {
  const packageInfo = await readPackageInfo();
  locator.register(PackageInfoKey, packageInfo);

  const environment = new EnvironmentHelper();
  const base = options.assetBase ?? (typeof document !== 'undefined' ? document.baseURI : '/');
  await environment.load(new URL(CONFIGURATION_PATH, base).toString(), options.fetcher ?? fetch);
  locator.register(IEnvironmentHelperKey, environment);

  locator.register(IAppServiceKey, new AppService(packageInfo, environment));
}
