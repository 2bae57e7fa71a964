import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import type { IActivityBloc } from '../bloc/i_activity_bloc';

/**
 * The option components of the leadership roles' page. The questionnaire cards (store evaluation
 * and, for role 7, the GSL evaluation) are added here by the questionnaire feature.
 */
export const ActivityOptionsResponsibleWidget = {
  fetchOptions(bloc: IActivityBloc): ReactNode[] {
    void bloc;
    return [];
  },
};

/** The leadership roles' list: the role's option components separated by thin dividers. */
export function PageResponsibleActivityWidget({ bloc }: { bloc: IActivityBloc }) {
  const options = ActivityOptionsResponsibleWidget.fetchOptions(bloc);
  return (
    <Box data-testid="list-activities">
      {options.map((option, index) => (
        <Fragment key={index}>
          {index > 0 && <DividerWidget thickness={0.5} />}
          {option}
        </Fragment>
      ))}
    </Box>
  );
}
