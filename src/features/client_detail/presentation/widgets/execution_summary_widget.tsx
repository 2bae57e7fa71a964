/*
 * Shows whether the store has an evaluation and links to its summary screen. SectionWidget passes
 * on what the bloc's stream holds, and the content chooses between a tile that opens the summary
 * and one that only states there is none.
 */
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { ActivityRouteArgEntity, ActivityRoutes } from '../../../activity';
import type { StoreQuestionnaireConclusionEvaluationEntity } from '../../../../core/entities/store_questionnaire/store_questionnaire_conclusion_evaluation_entity';
import { useClientDetailBloc } from '../bloc/client_detail_bloc_context';
import { openRouteIfExists } from './open_route';
import { nothingFoundMessage, SectionWidget } from './section_widget';
import { useAppService } from '../../../../core/widget/app_service_context';

/** Clipboard with list, solid icon font. */
const clipboardListIcon = 0xf46d;

function ContentWidget({
  client,
  evaluation,
}: {
  client: ClientEntity;
  evaluation: StoreQuestionnaireConclusionEvaluationEntity | undefined;
}) {
  const appService = useAppService();
  // A successful request may still carry no evaluation. That is shown as a store without
  // execution, not as a failure, and the tile gets no onTap because there is no summary to open.
  if (!evaluation) {
    return (
      <ContainerSideStripeWidget
        title={nothingFoundMessage}
        subtitle="Loja sem execução"
        icon={clipboardListIcon}
      />
    );
  }
  // The evaluation only decides that this tile appears. Its data is not passed along: the route
  // argument carries the client.
  return (
    <ContainerSideStripeWidget
      title="Resultado da execução"
      subtitle="Toque para ver o resumo"
      icon={clipboardListIcon}
      onTap={() =>
        openRouteIfExists(
          appService,
          ActivityRoutes.executionSummary,
          new ActivityRouteArgEntity(ActivityRoutes.executionSummary, client, undefined, 2),
        )
      }
    />
  );
}

/** The store's last evaluation on the server. */
export function ExecutionSummaryWidget() {
  // The client comes from the same bloc as the stream, so the tile opens the summary for the store
  // whose result it shows.
  const bloc = useClientDetailBloc();
  return (
    <SectionWidget
      stream={bloc.streamExecutionSummary}
      onRetry={() => void bloc.fetchExecutionSummary(true)}
      builder={(evaluation) => <ContentWidget client={bloc.client} evaluation={evaluation} />}
    />
  );
}
