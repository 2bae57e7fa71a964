import { Fragment, type CSSProperties } from 'react';
import { alpha } from '@mui/material/styles';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { ThemeHelper } from '../../../../core/library/theme_helper';
import { useClientDetailBloc } from '../bloc/client_detail_bloc_context';
import { ClientPageOptionsFactory } from './client_page_options';

/** The options the signed-in role may open for the store, separated by thin dividers. */
export function ClientPageOptionsWidget({ client }: { client: ClientEntity }) {
  const bloc = useClientDetailBloc();
  const options = ClientPageOptionsFactory.call(
    bloc.employee.roleCode,
    bloc.hasPermissionTasks(),
    client,
  ).fetchOptions(bloc);
  // Plain boxes: drawn with every section at the tap that opens the page.
  return (
    <div data-testid="client-page-options">
      {options.map((option, index) => (
        <Fragment key={option.key ?? index}>
          {index > 0 && <div style={dividerStyle} />}
          {option}
        </Fragment>
      ))}
    </div>
  );
}

const dividerStyle: CSSProperties = {
  height: '0.5px',
  backgroundColor: alpha(ThemeHelper.theme.palette.action.disabled, 0.4),
  margin: '0 8px',
};
