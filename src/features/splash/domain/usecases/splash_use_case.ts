/*
 * Forwards the splash's request for its first route to the repository, adding no step of its own.
 */
import type { ISplashRepository } from '../../data/repositories/splash_repository';
import type { SplashEntity } from '../entities/splash_entity';

export class SplashUseCase {
  constructor(private readonly repository: ISplashRepository) {}

  onRouteInitialization(): Promise<SplashEntity> {
    return this.repository.onRouteInitialization();
  }
}
