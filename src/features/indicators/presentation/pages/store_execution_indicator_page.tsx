/*
 * Lists stores grouped by chain and narrows them by a goal circle and a search text. The page
 * creates the controller and shows a retry body if the load fails; once loaded, the circles,
 * search field and list all work on that one controller. Filter taps and search results go into
 * the controller, which publishes on `displayed`, and the circles and list subscribe to that
 * subject to redraw. A separate subject, `storeInProgress`, marks the store row that is busy.
 */
import Box from '@mui/material/Box';
import { useSubject } from '../../../../core/bloc/use_subject';
import { EnumHelper } from '../../../../core/library/enum_helper';
import { StateColors } from '../../../../core/library/state_colors';
import { ThemeHelper } from '../../../../core/library/theme_helper';
import { BasePage } from '../../../../core/widget/base_page';
import { BodyMsgInternetFailureWidget } from '../../../../core/widget/body_msg_internet_failure_widget';
import {
  ContainerSideStripeWidget,
  sideStripeSubtitle,
} from '../../../../core/widget/container_side_stripe_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { ExpansionTileWidget } from '../../../../core/widget/expansion_tile_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { VirtualizedList } from '../../../../core/widget/virtualized_list';
import { useBaseAppBloc } from '../../../base_app';
import { FilterGenericWidget } from '../../../../core/widget/filter_generic_widget';
import {
  StoreExecutionIndicadorGoalEnum,
  type StoreExecutionAnalyticalIndicatorEntity,
} from '../../domain/entities/store_execution_analytical_indicator_entity';
import type { OverviewBloc } from '../bloc/indicator_menu_bloc';
import {
  notEvaluatedColor,
  type StoreExecutionIndicatorPageBloc,
} from '../bloc/store_execution_indicator_page_bloc';
import { IndicatorCircleClickableWidget } from '../widgets/indicator_components';
import { useIndicatorFactory, useStartedBloc } from '../widgets/indicator_scope';

/**
 * Built once when the module loads, before any controller exists, so each count is a function that
 * takes the controller at render time. The array order is the order on screen.
 */
const goalCircles = [
  {
    goal: StoreExecutionIndicadorGoalEnum.lessGoal,
    caption: 'Lojas abaixo da meta',
    color: StateColors.red,
    count: (b: StoreExecutionIndicatorPageBloc) => b.totalStoreLessThanConsiderable,
  },
  {
    goal: StoreExecutionIndicadorGoalEnum.biggerGoal,
    caption: 'Lojas acima da meta',
    color: StateColors.green,
    count: (b: StoreExecutionIndicatorPageBloc) => b.totalStoresBiggerThanConsiderable,
  },
  {
    goal: StoreExecutionIndicadorGoalEnum.every,
    caption: 'Total de lojas',
    color: notEvaluatedColor,
    count: (b: StoreExecutionIndicatorPageBloc) => b.totalStores,
  },
];

/**
 * The circle widget identifies options by string, so goals are converted to their enum name here
 * and back again on tap; a goal without a name becomes an empty string.
 */
const optionOf = (goal: StoreExecutionIndicadorGoalEnum) =>
  EnumHelper.stringFromEnum(StoreExecutionIndicadorGoalEnum, goal) ?? '';

function GoalCircles({ bloc }: { bloc: StoreExecutionIndicatorPageBloc }) {
  // Counts and the selected goal are read directly from the controller, so without this
  // subscription a tap would change the filter and leave the circles as they were.
  useSubject(bloc.displayed);
  // `option` and `selectedOption` both go through `optionOf`, which keeps the two strings
  // comparable. Captions are the React keys and so must stay distinct.
  return (
    <Box
      data-testid="store-execution-goals"
      sx={{ display: 'flex', justifyContent: 'space-evenly', py: '8px' }}
    >
      {goalCircles.map((circle) => (
        <IndicatorCircleClickableWidget
          key={circle.caption}
          option={optionOf(circle.goal)}
          text={String(circle.count(bloc))}
          caption={circle.caption}
          color={circle.color}
          selectedOption={optionOf(bloc.goalFilter)}
          onTap={(option) => {
            const goal = EnumHelper.enumFromString<StoreExecutionIndicadorGoalEnum>(
              option,
              StoreExecutionIndicadorGoalEnum,
            );
            // Compared with undefined rather than tested for truthiness, because a numeric enum
            // member may be 0 and would otherwise be ignored.
            if (goal !== undefined) bloc.onTapFilterOption(goal);
          }}
        />
      ))}
    </Box>
  );
}

function ChainTile({
  bloc,
  chain,
}: {
  bloc: StoreExecutionIndicatorPageBloc;
  chain: StoreExecutionAnalyticalIndicatorEntity;
}) {
  // Holds one store code at a time. If it is 1203, only the row whose `codeClient` is 1203 shows
  // as loading; every drawn chain tile subscribes, as the store could be in any of them.
  const inProgress = useSubject(bloc.storeInProgress);
  const secondary = ThemeHelper.theme.palette.secondary.main;
  // The controller returns a store's subtitle as one string with line breaks, and each piece gets
  // its own block: "A\nB" gives two lines. Stores that are not `evaluated` get no tap handler, so
  // `onTapStore` is called only for evaluated ones.
  return (
    <Box data-testid="store-execution-chain" sx={{ borderBottom: '1px solid #E4E6E9' }}>
      <ExpansionTileWidget
        initiallyExpanded={false}
        header={
          <Box>
            {TextExtension.font16W600(`${chain.superMarketChainName} | Rede ${chain.codeSuperMarketChain}`, {
              color: secondary,
            })}
            {TextExtension.font13W400(bloc.fetchAnalyticalSubtitle(chain), { color: secondary })}
          </Box>
        }
      >
        {chain.analyticExecutionPoints.map((store) => (
          <ContainerSideStripeWidget
            key={store.codeClient}
            title={`${store.clientName} | Loja ${store.codeClient}`}
            subtitleWidget={
              <Box>
                {bloc
                  .fetchSubtitleStore(store)
                  .split('\n')
                  .map((line) => (
                    <Box key={line}>{sideStripeSubtitle(line)}</Box>
                  ))}
              </Box>
            }
            statusText={bloc.fetchIndicatorText(store)}
            statusColor={bloc.fetchIndicatorColor(store)}
            isLoading={inProgress === store.codeClient}
            onTap={store.evaluated ? () => void bloc.onTapStore(store) : undefined}
            padding={EdgeInsets.symmetric({ vertical: 4 })}
          />
        ))}
      </ExpansionTileWidget>
    </Box>
  );
}

function ChainList({ bloc }: { bloc: StoreExecutionIndicatorPageBloc }) {
  // This component subscribes on its own and `Loaded` does not, so a change in `displayed` redraws
  // the list and circles without redrawing the search field between them.
  useSubject(bloc.displayed);
  const chains = bloc.analyticals;
  // Count and rows come from the same `chains` array, so an index cannot point past the list being
  // drawn. The estimate of 64 suits a closed tile, which is how tiles start; an opened one is
  // taller.
  return (
    <VirtualizedList
      testId="store-execution-chains"
      count={chains.length}
      estimateSize={64}
      renderRow={(index) => <ChainTile bloc={bloc} chain={chains[index]} />}
    />
  );
}

function Loaded({ bloc }: { bloc: StoreExecutionIndicatorPageBloc }) {
  // The search runs over `fetchedCopies`, not over the `analyticals` on screen, and hands its
  // matches back to the controller. `onSearchAnalytical` and `updateAnalyticalFromFilter` are
  // passed bare, so they must work without being called on `bloc`. `minHeight: 0` lets the list
  // area shrink below its content; a flex child would otherwise grow with the rows, and the
  // virtualized list would have no bounded height to scroll in.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '16px', pt: '12px' }}>
        {TextExtension.font14W400({
          text: 'Clique na opção desejada para filtrar as metas de execução',
          textAlign: 'center',
        })}
        <GoalCircles bloc={bloc} />
        <FilterGenericWidget
          hintText="Busque por nome ou código"
          items={bloc.fetchedCopies}
          matchesSearch={bloc.onSearchAnalytical}
          onFiltered={bloc.updateAnalyticalFromFilter}
          onChanged={(text) => bloc.onChangeSearchText(text)}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: '8px' }}>
        <ChainList bloc={bloc} />
      </Box>
    </Box>
  );
}

/** "Execução de loja": every store of the team (or geography) by chain, filtered by goal and search. */
export function StoreExecutionIndicatorPage({ overview }: { overview: OverviewBloc }) {
  const factory = useIndicatorFactory();
  // The overview's employee is a fallback for when the app-wide one is null or undefined.
  const employee = useBaseAppBloc().employee ?? overview.employee;
  const bloc = useStartedBloc(() => factory.createStoreExecutionIndicatorPageBloc(overview, employee));
  // The empty `initialWidget` keeps the body blank until the load reports something. The retry
  // button runs the fetch again on the same controller, and the result arrives through
  // `bloc.state`, so the returned promise is not awaited.
  return (
    <BasePage
      showAppBar
      title="Execução de loja"
      showVersionStrip
      body={
        <RequestResultWidget
          stream={bloc.state}
          initialWidget={<></>}
          errorWidget={
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center' }}>
              <BodyMsgInternetFailureWidget
                onPressed={() => void bloc.fetchStoresExecutionsAvailabilityIndicator()}
              />
            </Box>
          }
          builder={() => <Loaded bloc={bloc} />}
        />
      }
    />
  );
}
