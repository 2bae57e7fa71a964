import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import type { ActivityStateEntity } from '../../domain/entities/activity_state_entity';
import { ActivityHelper } from '../../domain/services/activity_helper';

/** One card of the visit's activity list; a card that is not enabled has no tap and a grey background. */
export function ActivityTile({
  state,
  onTap,
}: {
  state: ActivityStateEntity;
  onTap: (code: number) => void;
}) {
  const color = ActivityHelper.statusColorOf(state);
  return (
    <div data-testid={`activity-${state.code}`} data-enabled={state.enabled}>
      <ContainerSideStripeWidget
        title={state.title}
        subtitle={state.subtitle}
        icon={state.icon}
        minHeight={80}
        statusColor={color}
        statusText={ActivityHelper.statusNameOf(state)}
        statusWidth={82}
        onTap={state.enabled ? () => onTap(state.code) : undefined}
      />
    </div>
  );
}
