import { useSubject } from '../../../../core/bloc/use_subject';
import { usePrefetchRoute } from '../../../../core/library/route_generator_helper';
import { ActivityCode, ActivityRoutes } from '../../domain/entities/activity_codes';
import type { ActivityStateEntity } from '../../domain/entities/activity_state_entity';
import type { ActivityPromoterBloc } from '../bloc/activity_promoter_bloc';
import { ActivityTile } from './activity_tile';

const listStyle = { display: 'flex', flexDirection: 'column', gap: 8, padding: 16 } as const;

/** The store questionnaire's card can be tapped: its screen is the one most likely opened next. */
const questionnaireOpen = (activities: readonly ActivityStateEntity[] | undefined) =>
  activities?.some((state) => state.code === ActivityCode.storeQuestionnaire && state.enabled) === true;

/** The promoter's cards, in the order of the list; nothing before the first list or for an empty one. */
export function PagePromoterActivityWidget({ bloc }: { bloc: ActivityPromoterBloc }) {
  const activities = useSubject(bloc.streamActivities);
  usePrefetchRoute(questionnaireOpen(activities) ? ActivityRoutes.storeQuestionnaire : undefined);
  if (!activities || activities.length === 0) return null;
  return (
    <div data-testid="list-activities" style={listStyle}>
      {activities.map((state) => (
        <ActivityTile key={state.code} state={state} onTap={(code) => void bloc.onTapTileActivity(code)} />
      ))}
    </div>
  );
}
