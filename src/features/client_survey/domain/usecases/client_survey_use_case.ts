/*
 * Sits between the store search controllers and the repository. The text search is handed straight
 * on, while the nearby search first asks the location service for a position and then searches
 * around it. Neither catches errors, so a rejected call reaches the controller.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { PositionEntity } from '../../../../core/entities/position_entity';
import type { ILocationService } from '../../../../core/service/location_service';
import type { ClientSurveyRepository } from '../../data/repositories/client_survey_repository';

/** The store search by text: failures pass through to the screen. */
export class ClientSurveyListUseCase {
  constructor(private readonly repository: ClientSurveyRepository) {}

  fetchClientsByGeographyAndParameterAPI(codeGeography: string, parameter: string): Promise<ClientEntity[]> {
    return this.repository.fetchClientsByGeographyAndParameterAPI(codeGeography, parameter);
  }
}

/** The stores around the device: the location failures reach the screen. */
export class ClientSurveyMapUseCase {
  constructor(
    private readonly repository: ClientSurveyRepository,
    private readonly location: Pick<ILocationService, 'fetchCurrentPosition'>,
  ) {}

  fetchPosition(): Promise<PositionEntity | undefined> {
    return this.location.fetchCurrentPosition();
  }

  async fetchClientsNearby(): Promise<ClientEntity[]> {
    const position = await this.fetchPosition();
    // Without a position no server request is made and the result is an empty list, which the
    // caller cannot tell from a search that found nothing.
    if (!position) return [];
    return this.repository.fetchClientsByGeolocationAPI(position.latitude, position.longitude);
  }
}
