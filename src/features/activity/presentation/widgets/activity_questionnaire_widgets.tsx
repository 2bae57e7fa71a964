/*
 * Draws the store and GSL questionnaire cards through one shared tile. Each card builds its own
 * bloc on top of the page's `ActivityBloc`, and the tile takes title, status and tap handling from
 * that bloc. The GSL card has to pass two checks: the activity bloc must offer `createGslBloc`,
 * and the finished card bloc must then grant permission.
 */
import { useSubject } from '../../../../core/bloc/use_subject';
import { useBloc } from '../../../../core/bloc/use_subject';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { ActivityCode } from '../../domain/entities/activity_codes';
import type { ActivityBloc } from '../bloc/activity_bloc';
import {
  ActivityGslQuestionnaireBloc,
  ActivityStoreQuestionnaireBloc,
} from '../bloc/activity_questionnaire_card_blocs';

type CardBloc = ActivityStoreQuestionnaireBloc | ActivityGslQuestionnaireBloc;

/** A questionnaire card: always tappable, with its progress indicator while it works. */
function ActivityQuestionnaireTile({ bloc }: { bloc: CardBloc }) {
  // The emitted value is ignored: the subscription is there to redraw, and the state is read from
  // the bloc. As a hook it must stay above the early return.
  useSubject(bloc.streamActivity);
  const state = bloc.activityState;
  if (!state) return null;
  return (
    <div data-testid={`activity-${state.code}`} data-processing={bloc.isProcessing}>
      <ContainerSideStripeWidget
        title={state.title}
        subtitle={state.subtitle}
        icon={state.icon}
        minHeight={80}
        statusColor={bloc.fetchStatusColor(state)}
        statusText={bloc.fetchStatusName(state)}
        statusWidth={82}
        isLoading={bloc.isProcessing}
        onTap={() => void bloc.onPressedTile()}
      />
    </div>
  );
}

export function ActivityQuestionnaireStoreWidget({ activityBloc }: { activityBloc: ActivityBloc }) {
  const bloc = useBloc(() => new ActivityStoreQuestionnaireBloc(activityBloc));
  return <ActivityQuestionnaireTile bloc={bloc} />;
}

export function ActivityQuestionnaireGslWidget({ activityBloc }: { activityBloc: ActivityBloc }) {
  const createGsl = activityBloc.createGslBloc;
  if (!createGsl) return null;
  return <GslCard activityBloc={activityBloc} createGsl={createGsl} />;
}

/**
 * A separate component because `useBloc` is a hook and may not follow the conditional return in
 * `ActivityQuestionnaireGslWidget`.
 */
function GslCard({
  activityBloc,
  createGsl,
}: {
  activityBloc: ActivityBloc;
  createGsl: NonNullable<ActivityBloc['createGslBloc']>;
}) {
  const bloc = useBloc(
    () =>
      new ActivityGslQuestionnaireBloc(
        activityBloc,
        createGsl({
          // Passed as a function, so the statements are built when it is called, not when the card
          // is created.
          localWritesOnSend: () => activityBloc.activityDoneStatements(ActivityCode.gslQuestionnaire),
        }),
      ),
  );
  // The permission is read from the card's bloc, so that bloc is created even when the card stays
  // hidden.
  if (!bloc.hasPermissionShowWidget) return null;
  return <ActivityQuestionnaireTile bloc={bloc} />;
}
