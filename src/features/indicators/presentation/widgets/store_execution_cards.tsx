import { useSubject } from '../../../../core/bloc/use_subject';
import { textOn } from '../../../../core/library/state_colors';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import type { StoreExecutionIndicatorBloc } from '../bloc/store_execution_indicator_bloc';
import {
  cardGrey,
  IndicatorCard,
  IndicatorCardAnimatedWidget,
  IndicatorDoubleCardAnimatedWidget,
  IndicatorTeamCardWidget,
} from './indicator_components';
import { useIndicatorCardBloc } from './indicator_scope';

// Plain styles: the bars are the first figures of the overview, drawn in the frame after their
// answer, where a box styled with `sx` works out and inserts a style rule for each part.
const tileStyle = { display: 'flex', alignItems: 'flex-end', gap: '12px' } as const;
const tileTextStyle = { flex: 1, minWidth: 0 } as const;
const trackStyle = {
  marginTop: '4px',
  height: 10,
  borderRadius: '6px',
  backgroundColor: '#FFFFFF',
  overflow: 'hidden',
} as const;
const fillStyle = { height: '100%', borderRadius: '6px' } as const;
const valueStyle = { width: 56, textAlign: 'right' } as const;
const middleTileStyle = { padding: '10px 0' } as const;

/**
 * One labelled bar: the title over the bar, the value (or "- %") at the right in the bar's colour,
 * darkened where that colour does not read on the card.
 */
export function LinearPercentIndicatorTile({
  title,
  value,
  color,
  noData,
}: {
  title: string;
  value: number;
  color: string;
  noData: boolean;
}) {
  const filled = Math.min(Math.max(value, 0), 100);
  return (
    <div data-testid="linear-percent-tile" style={tileStyle}>
      <div style={tileTextStyle}>
        {TextExtension.font13W500(title)}
        <div role="progressbar" aria-label={title} aria-valuenow={filled} style={trackStyle}>
          <div
            data-testid="linear-percent-fill"
            data-color={color}
            style={{ ...fillStyle, width: `${filled}%`, backgroundColor: color }}
          />
        </div>
      </div>
      <div data-testid="linear-percent-value" style={valueStyle}>
        {TextExtension.font16W700(noData ? '- %' : `${value}%`, { color: textOn(cardGrey, color) })}
      </div>
    </div>
  );
}

function StoreExecutionBars({ bloc }: { bloc: StoreExecutionIndicatorBloc }) {
  const noData = bloc.storeExecution === undefined;
  return (
    <IndicatorCard title="Execução de loja" onTap={() => bloc.onTap()} testId="store-execution-card">
      <LinearPercentIndicatorTile
        title="META TOTAL (Cervejas + NAB)"
        value={bloc.totalGoal}
        color={bloc.totalGoalColor}
        noData={noData}
      />
      <div style={middleTileStyle}>
        <LinearPercentIndicatorTile
          title="META CERVEJAS"
          value={bloc.beerGoal}
          color={bloc.beerGoalColor}
          noData={noData}
        />
      </div>
      <LinearPercentIndicatorTile
        title="META NAB"
        value={bloc.nabGoal}
        color={bloc.nabGoalColor}
        noData={noData}
      />
    </IndicatorCard>
  );
}

/** "Execução de loja": the team's (or geography's) average points as three bars. */
export function StoreExecutionIndicatorWidget() {
  const bloc = useIndicatorCardBloc((factory, tab) => factory.createStoreExecutionIndicatorBloc(tab));
  useSubject(bloc.result);
  return (
    <RequestResultWidget
      stream={bloc.result}
      processingWidget={<IndicatorDoubleCardAnimatedWidget />}
      builder={() => <StoreExecutionBars bloc={bloc} />}
    />
  );
}

/** "Avaliação de loja" / "Meta Total": the team's stores meeting the goal. */
export function StoreExecutionTotalGoalIndicatorWidget() {
  const bloc = useIndicatorCardBloc((factory, tab) =>
    factory.createStoreExecutionTotalGoalIndicatorBloc(tab),
  );
  return (
    <RequestResultWidget
      stream={bloc.result}
      processingWidget={<IndicatorCardAnimatedWidget />}
      builder={() => (
        <IndicatorTeamCardWidget
          testId="store-execution-total-goal-card"
          title="Avaliação de loja"
          subtitle="Meta Total"
          description={bloc.labelSubtitle}
          enabled={bloc.enabled}
          amountDone={bloc.goalTotalCompleted}
          amountPending={bloc.goalTotalPending}
          onTap={() => bloc.onTap()}
        />
      )}
    />
  );
}
