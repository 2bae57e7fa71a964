/*
 * Gives the two leadership store pages a controller whose search action opens the store list
 * route; the abstract class holds all the behaviour, and the two exported subclasses just give it
 * separate types.
 */
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { IAppService } from '../../../../core/service/app_service';
import { clientSurveyMapViewName } from './client_survey_map_bloc';

/** The controller of a leadership "Lojas" page: its search action. */
export interface IProfileLeadershipStoreMapBloc {
  onTapSearch(): void;
}

abstract class LeadershipStoreMapBloc extends DataDogBloc implements IProfileLeadershipStoreMapBloc {
  constructor(private readonly appService: IAppService) {
    // Both arguments are the name imported from the map controller, so a change of that constant
    // reaches these pages too.
    super(clientSurveyMapViewName, clientSurveyMapViewName);
  }

  onTapSearch(): void {
    void this.appService.navigateNamedTo('/client-survey-list');
  }
}

export class NationalStoreMapBloc extends LeadershipStoreMapBloc {}
export class BusinessSupervisorStoreMapBloc extends LeadershipStoreMapBloc {}
