/*
 * Lays out a detail screen whose data, texts and colours come from a controller that the caller
 * creates, so one layout serves different row types. The outer component holds that controller,
 * wires the back action and pull-to-refresh, and lets `streamNotify` decide between the processing
 * placeholder and the content. The inner component reads the controller's current values and
 * passes row indexes back to the caller's `itemBuilder`, which looks up the data itself.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { BasePage } from '../../../../core/widget/base_page';
import { DropdownWidget } from '../../../../core/widget/dropdown_widget';
import { PieChartWidget } from '../../../../core/widget/pie_chart_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { VirtualizedRows } from '../../../../core/widget/virtualized_list';
import { useWillPop } from '../../../../core/widget/will_pop_scope';
import type { IIndicatorTeamDetailPageBloc } from '../bloc/indicator_team_detail_page_bloc';
import { IndicatorDoubleCardAnimatedWidget } from '../widgets/indicator_components';
import { PullToRefreshWidget } from '../../../../core/widget/pull_to_refresh_widget';
import { indicatorPullThreshold } from '../widgets/indicator_components';

/**
 * `estimateRowHeight` is a `const` declared below this function; that works because the body runs
 * at render time, after the module has been evaluated.
 */
function Content<T, B extends IIndicatorTeamDetailPageBloc<T>>({
  bloc,
  itemBuilder,
}: {
  bloc: B;
  itemBuilder: (index: number, bloc: B) => ReactNode;
}) {
  // The values below are read straight from the controller and are not React state, so this
  // subscription is what redraws them when the controller notifies.
  useSubject(bloc.streamNotify);
  // The extra pixel in `minHeight` keeps the content taller than its parent, so a scrolling parent
  // has something to scroll even with few rows.
  return (
    <Box sx={{ p: '16px', minHeight: 'calc(100% + 1px)' }}>
      <DropdownWidget
        items={bloc.fetchDropdowns}
        selectedCode={bloc.codeDropDownSelected}
        onChanged={(option) => bloc.onChangedDropdown(option)}
        isMandatory={false}
        upperCase={false}
        enabled
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '16px' }}>
        <PieChartWidget
          percent={bloc.fetchPercentAnalyticalCompleted}
          color={bloc.fetchColorPieChart}
          middleText={bloc.fetchTextAtMiddle}
          centerRadius={52}
          noData={false}
        />
      </Box>
      <Box data-testid="team-detail-sentence" sx={{ textAlign: 'center', my: '12px' }}>
        {TextExtension.font18W500(bloc.fetchDescribePieChart)}
      </Box>
      <VirtualizedRows
        testId="team-detail-rows"
        count={bloc.datas.length}
        gap={12}
        estimateSize={estimateRowHeight}
        renderRow={(index) => itemBuilder(index, bloc)}
      />
    </Box>
  );
}

/** The first guess of a row's height; rows are measured as they are drawn. */
const estimateRowHeight = 150;

/**
 * A team detail page: drop-down, ring with its share, sentence and the rows of the chosen option.
 * With `onWillPop` the page's back (system or app bar) asks it first and pops only on true.
 */
export function IndicatorTeamDetailPage<
  T,
  B extends IIndicatorTeamDetailPageBloc<T> = IIndicatorTeamDetailPageBloc<T>,
>({
  title,
  create,
  itemBuilder,
  onWillPop,
}: {
  title: string;
  /**
   * Must build a new controller rather than return a shared one, since the page disposes it on
   * leaving.
   */
  create: () => B;
  /**
   * Receives a position in `bloc.datas`, from 0 to `datas.length - 1`, not the item.
   */
  itemBuilder: (index: number, bloc: B) => ReactNode;
  onWillPop?: (bloc: B) => Promise<boolean>;
}) {
  // The controller is disposed with the page.
  const bloc = useBloc(create);
  // The hook is called on each render, with undefined when there is nothing to ask, because React
  // hooks may not be called conditionally.
  const onBack = useWillPop(onWillPop ? () => onWillPop(bloc) : undefined);
  // The pull wrapper sits outside the result widget, so it stays mounted while the processing
  // placeholder is shown.
  return (
    <BasePage
      showAppBar
      title={title}
      onBack={onBack}
      showVersionStrip
      body={
        <PullToRefreshWidget onRefresh={() => bloc.onPullRefresh()} threshold={indicatorPullThreshold}>
          <RequestResultWidget
            stream={bloc.streamNotify}
            processingWidget={<IndicatorDoubleCardAnimatedWidget />}
            builder={() => <Content bloc={bloc} itemBuilder={itemBuilder} />}
          />
        </PullToRefreshWidget>
      }
    />
  );
}
