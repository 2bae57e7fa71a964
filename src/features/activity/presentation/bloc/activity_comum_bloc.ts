import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ActivityStateEntity } from '../../domain/entities/activity_state_entity';
import { ActivityHelper } from '../../domain/services/activity_helper';

/** The part both activity controllers share: the name and colour of a card's state. */
export abstract class ActivityComumBloc extends DataDogBloc {
  fetchStatusName(state: ActivityStateEntity): string {
    return ActivityHelper.statusNameOf(state);
  }

  fetchStatusColor(state: ActivityStateEntity): string {
    return ActivityHelper.statusColorOf(state);
  }
}
