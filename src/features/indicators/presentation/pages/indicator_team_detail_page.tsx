import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { BasePage } from '../../../../core/widget/base_page';
import { DropdownWidget } from '../../../../core/widget/dropdown_widget';
import { PieChartWidget } from '../../../../core/widget/pie_chart_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import type { IIndicatorTeamDetailPageBloc } from '../bloc/indicator_team_detail_page_bloc';
import { IndicatorDoubleCardAnimatedWidget } from '../widgets/indicator_components';
import { PullToRefreshWidget } from '../widgets/pull_to_refresh_widget';

function Content<T>({
  bloc,
  itemBuilder,
}: {
  bloc: IIndicatorTeamDetailPageBloc<T>;
  itemBuilder: (index: number, bloc: IIndicatorTeamDetailPageBloc<T>) => ReactNode;
}) {
  useSubject(bloc.streamNotify);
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
      <PieChartWidget
        percent={bloc.fetchPercentAnalyticalCompleted}
        color={bloc.fetchColorPieChart}
        middleText={bloc.fetchTextAtMiddle}
        centerRadius={52}
        noData={false}
      />
      <Box data-testid="team-detail-sentence" sx={{ textAlign: 'center', my: '12px' }}>
        {TextExtension.font18W500(bloc.fetchDescribePieChart)}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {bloc.datas.map((_, index) => (
          <Box key={index}>{itemBuilder(index, bloc)}</Box>
        ))}
      </Box>
    </Box>
  );
}

/** A team detail page: drop-down, ring with its share, sentence and the rows of the chosen option. */
export function IndicatorTeamDetailPage<T>({
  title,
  create,
  itemBuilder,
}: {
  title: string;
  create: () => IIndicatorTeamDetailPageBloc<T>;
  itemBuilder: (index: number, bloc: IIndicatorTeamDetailPageBloc<T>) => ReactNode;
}) {
  // The controller is disposed with the page.
  const bloc = useBloc(create);
  return (
    <BasePage
      showAppBar
      title={title}
      showVersionStrip
      body={
        <PullToRefreshWidget onRefresh={() => bloc.onPullRefresh()}>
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
