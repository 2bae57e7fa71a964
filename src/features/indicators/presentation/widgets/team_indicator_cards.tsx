/*
 * Shows several indicators on one shared card. Each exported widget supplies only its texts, a
 * test id and a function that picks a method of the factory; the shared component takes the
 * factory from the context and the tab from a hook, has the bloc built and started, and follows
 * its result. The card's figures are read from the bloc and not from the emitted result, so the
 * stream only tells when to draw.
 */
import { createContext, useContext } from 'react';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import type { IndicatorMenuBloc } from '../bloc/indicator_menu_bloc';
import type { Observable } from 'rxjs';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { locatorTeamIndicatorFactory, type TeamIndicatorFactory } from '../bloc/team_indicator_factory';
import { IndicatorCardAnimatedWidget, IndicatorTeamCardWidget } from './indicator_components';
import { useIndicatorTab, useStartedBloc, type StartableBloc } from './indicator_scope';

/** The factory of the team cards' controllers; tests provide their own. */
export const TeamIndicatorFactoryContext = createContext<TeamIndicatorFactory>(locatorTeamIndicatorFactory);

/**
 * What a bloc must offer to fit the shared card; the factory's blocs match it by shape. The
 * payload of `result` is `unknown` because the card does not read it. The other fields are plain
 * values that nothing subscribes to, so a bloc has to set them before it emits the result that
 * draws the card.
 */
interface TeamCardBloc extends StartableBloc {
  readonly result: Observable<RequestResultEntity<unknown>>;
  readonly labelSubtitle: string;
  readonly enabled: boolean;
  readonly amountDone: number;
  readonly amountPending: number;
  onTap(): void;
}

function TeamCard({
  create,
  title,
  subtitle,
  testId,
}: {
  /**
   * Receives the factory and the tab as arguments, so the exported widgets need no hooks of their
   * own.
   */
  create: (factory: TeamIndicatorFactory, tab: IndicatorMenuBloc) => TeamCardBloc;
  title: string;
  subtitle?: string;
  testId: string;
}) {
  const factory = useContext(TeamIndicatorFactoryContext);
  const tab = useIndicatorTab();
  // Creation is passed as a function, which leaves it to the hook, and not to each drawing, to
  // decide when a bloc is built.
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

/**
 * Of the cards built here, this one alone passes a subtitle; for the others it stays undefined.
 */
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

/** "Minha rota": the stores of the user's own route visited so far. */
export function RouteIndicatorMenuWidget() {
  // The figures are one user's and not a team's, but the bloc has the same shape and comes from
  // the same factory, so the shared card serves here too.
  return (
    <TeamCard
      testId="route-indicator-card"
      title="Minha rota"
      create={(factory, tab) => factory.createRouteSyntheticIndicatorBloc(tab)}
    />
  );
}
