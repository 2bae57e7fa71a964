import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { hasGsrGslPermission } from '../../../gsr_gsl_questionnaire';
import { ActivityBloc } from '../bloc/activity_bloc';
import type { IActivityBloc } from '../bloc/i_activity_bloc';
import {
  ActivityQuestionnaireGslWidget,
  ActivityQuestionnaireStoreWidget,
} from './activity_questionnaire_widgets';

/**
 * The option components of the leadership roles' page: the store evaluation and, for role 7 not
 * outsourced, the GSL evaluation.
 */
export const ActivityOptionsResponsibleWidget = {
  fetchOptions(bloc: IActivityBloc): ReactNode[] {
    if (!(bloc instanceof ActivityBloc)) return [];
    const options: ReactNode[] = [<ActivityQuestionnaireStoreWidget key="store" activityBloc={bloc} />];
    if (bloc.createGslBloc && hasGsrGslPermission(bloc.employee)) {
      options.push(<ActivityQuestionnaireGslWidget key="gsl" activityBloc={bloc} />);
    }
    return options;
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
