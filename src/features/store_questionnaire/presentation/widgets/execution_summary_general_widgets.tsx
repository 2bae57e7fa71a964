/*
 * Shows the overall result of an execution: a head with title and date, then a card per category
 * that opens to the points of its levers. Both exported widgets subscribe to the bloc's general
 * stream, and take titles, date and category points from the bloc rather than from the emitted
 * value. The points arrive already added up; only the percentages are worked out here, through the
 * entity's own functions.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { ExpansionTileWidget } from '../../../../core/widget/expansion_tile_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import {
  categoryPercentage,
  leverPercentage,
  type ExecutionSummaryCategoryPointsEntity,
  type ExecutionSummaryLeverPointsEntity,
} from '../../domain/entities/execution_summary_entity';
import type { ExecutionSummaryBloc } from '../bloc/execution_summary_bloc';

/**
 * Shared by categories and levers so both read alike: 7 and 10 give "7/10 pontos".
 */
const pointsText = (points: number, total: number) => `${points}/${total} pontos`;

export function ExecutionSummaryGeneralHeadWidget({ bloc }: { bloc: ExecutionSummaryBloc }) {
  // Subscribed only to be drawn again; title and date are read from the bloc at each draw. Unlike
  // the content below, the head has no loading state of its own.
  useSubject(bloc.streamGeral);
  return (
    <Box sx={{ px: 2, pt: 2, pb: 1 }}>
      <Typography data-testid="summary-head" sx={{ fontSize: 16, fontWeight: 500 }}>
        {bloc.fetchHeadTitle}
      </Typography>
      <Typography data-testid="summary-date" sx={{ fontSize: 14 }}>
        {bloc.fetchPerfomedDate}
      </Typography>
    </Box>
  );
}

/**
 * Puts points and percentage on one line, parted by a bar. The icon has an empty alt text because
 * the category's name stands beside it.
 */
function ExecutionSummaryCategoryTile({ category }: { category: ExecutionSummaryCategoryPointsEntity }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <img src={category.assetsIcon} alt="" width={32} height={32} />
      <Box>
        <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{category.nameCategoryType}</Typography>
        <Typography data-testid="category-points" sx={{ fontSize: 14 }}>
          {`${pointsText(category.amountPoints, category.amountPointsTotal)} | ${categoryPercentage(category.amountPoints, category.amountPointsTotal)}%`}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The lever's icon is turned grey by a CSS filter, so the same image file can be used in colour
 * elsewhere. Its percentage stands apart at the right edge, where the flexible middle box pushes
 * it.
 */
function ExecutionSummaryLeverTypeTile({ lever }: { lever: ExecutionSummaryLeverPointsEntity }) {
  return (
    <Box
      data-testid={`lever-${lever.codeLeverType}`}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}
    >
      <img src={lever.assetsIcon} alt="" width={28} height={28} style={{ filter: 'grayscale(1)' }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{lever.nameLeverType}</Typography>
        <Typography sx={{ fontSize: 14 }}>
          {pointsText(lever.amountPoints, lever.amountPointsTotal)}
        </Typography>
      </Box>
      <Typography data-testid="lever-percentage" sx={{ fontSize: 16, fontWeight: 500 }}>
        {`${leverPercentage(lever.amountPoints, lever.amountPointsTotal)}%`}
      </Typography>
    </Box>
  );
}

/** One card per category, collapsed, opening to its four levers. */
export function ExecutionSummaryGeneralContentWidget({ bloc }: { bloc: ExecutionSummaryBloc }) {
  const result = useSubject(bloc.streamGeral);
  // A missing result is treated like a running read. Any other state, an error included, goes on
  // to draw the categories the bloc holds at that moment.
  if (!result || result.state === AppStateEnum.none || result.state === AppStateEnum.processing) {
    return <ProgressIndicatorWidget size={28} centered />;
  }
  return (
    <Box sx={{ px: 2 }}>
      {bloc.listCategoryPoints.map((category, index) => (
        <Fragment key={category.codeCategoryType}>
          {index > 0 && <DividerWidget thickness={1} />}
          <Box
            data-testid={`category-${category.codeCategoryType}`}
            sx={{ border: '1px solid #E0E0E0', borderRadius: '10px', my: 1, overflow: 'hidden' }}
          >
            <ExpansionTileWidget
              initiallyExpanded={false}
              header={<ExecutionSummaryCategoryTile category={category} />}
            >
              {category.leversPoints.map((lever) => (
                <ExecutionSummaryLeverTypeTile key={lever.codeLeverType} lever={lever} />
              ))}
            </ExpansionTileWidget>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
