import { createContext, useContext } from 'react';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import type { IndicatorMenuBloc } from '../bloc/indicator_menu_bloc';
import type { TeamIndicatorCardBloc } from '../bloc/team_indicator_blocs';
import { locatorTeamIndicatorFactory, type TeamIndicatorFactory } from '../bloc/team_indicator_factory';
import type { TeamSyntheticFigures } from '../../domain/entities/team_indicator_entities';
import { IndicatorCardAnimatedWidget, IndicatorTeamCardWidget } from './indicator_components';
import { useIndicatorTab, useStartedBloc } from './indicator_scope';

/** The factory of the team cards' controllers; tests provide their own. */
export const TeamIndicatorFactoryContext = createContext<TeamIndicatorFactory>(locatorTeamIndicatorFactory);

function TeamCard<T extends TeamSyntheticFigures>({
  create,
  title,
  subtitle,
  testId,
}: {
  create: (factory: TeamIndicatorFactory, tab: IndicatorMenuBloc) => TeamIndicatorCardBloc<T>;
  title: string;
  subtitle?: string;
  testId: string;
}) {
  const factory = useContext(TeamIndicatorFactoryContext);
  const tab = useIndicatorTab();
  const bloc = useStartedBloc(() => create(factory, tab));
  return (
    <RequestResultWidget
      stream={bloc.result}
      processingWidget={<IndicatorCardAnimatedWidget />}
      builder={() => (
        <IndicatorTeamCardWidget
          testId={testId}
          title={title}
          subtitle={subtitle}
          description={bloc.labelSubtitle}
          enabled={bloc.enabled}
          amountDone={bloc.amountDone}
          amountPending={bloc.amountPending}
          onTap={() => bloc.onTap()}
        />
      )}
    />
  );
}

export function TaskIndicatorTeamMenuWidget() {
  return (
    <TeamCard
      testId="task-team-card"
      title="Tarefas"
      subtitle="Lojas com tarefas pendentes"
      create={(factory, tab) => factory.createTaskIndicatorTeamBloc(tab)}
    />
  );
}

export function StoreExecutionIndicatorTeamMenuWidget() {
  return (
    <TeamCard
      testId="store-execution-team-card"
      title="Execução de loja"
      create={(factory, tab) => factory.createStoreExecutionIndicatorTeamBloc(tab)}
    />
  );
}

export function ProductAvailabilityIndicatorTeamMenuWidget() {
  return (
    <TeamCard
      testId="product-availability-team-card"
      title="Disponibilidade"
      create={(factory, tab) => factory.createProductAvailabilityIndicatorTeamBloc(tab)}
    />
  );
}

export function CollectTtcIndicatorTeamMenuWidget() {
  return (
    <TeamCard
      testId="collect-ttc-team-card"
      title="Coleta TTC"
      create={(factory, tab) => factory.createCollectTtcIndicatorTeamBloc(tab)}
    />
  );
}

export function GslIndicatorTeamMenuWidget() {
  return (
    <TeamCard
      testId="gsl-team-card"
      title="Avaliação GSL"
      create={(factory, tab) => factory.createGslIndicatorTeamBloc(tab)}
    />
  );
}
