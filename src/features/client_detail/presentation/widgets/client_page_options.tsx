/*
 * Decides which option tiles the store page shows for a role, and in what order. The factory picks
 * an option set from the role table, and the set's fetchOptions builds the React elements from the
 * bloc. Contacts, execution summary and attendance load through the page's bloc when their tile
 * expands, while the coordinate, planogram, unavailable and expiration options receive the client
 * and fetch through blocs of their own. The array order is the order on the page.
 */
import type { ReactElement } from 'react';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { ActivityRouteArgEntity, ActivityRoutes } from '../../../activity';
import type { ClientDetailBloc } from '../bloc/client_detail_bloc';
import { ClientOptionRedirectWidget, ClientOptionWidget } from './client_option_widget';
import { ClientPageManagerWidget } from './client_page_manager_widget';
import { EmployeeAttendanceWidget } from './employee_attendance_widget';
import { ExecutionSummaryWidget } from './execution_summary_widget';
import { openRouteIfExists } from './open_route';
import { OptionTitles } from './option_titles';
import { RoleTable } from '../../../../core/library/role_table';
import { useAppService } from '../../../../core/widget/app_service_context';
import { CoordinateAdjustmentOption } from './coordinate_adjustment_option';
import { PlanogramOption } from './planogram_option';
import { ProductUnavailableOption } from './product_unavailable_option';
import { ProductExpirationOption } from './product_expiration_option';

export { OptionTitles };

/** An option set of the store page. */
export interface IClientPageOptionsWidget {
  /**
   * Each element needs a key that is unique within its set: ClientPageOptionsWidget copies it to
   * the Fragment that wraps the tile and its divider, and falls back to the index only when the
   * key is missing.
   */
  fetchOptions(bloc: ClientDetailBloc): ReactElement[];
}

/**
 * The expansion flag goes straight to the bloc, so fetchManager is called with true on opening and
 * with false on closing. The summary and attendance tiles follow the same pattern with their own
 * fetch methods.
 */
const contacts = (bloc: ClientDetailBloc) => (
  <ClientOptionWidget
    key="contacts"
    title={OptionTitles.contacts}
    content={<ClientPageManagerWidget />}
    onExpansionChanged={(expanded) => void bloc.fetchManager(expanded)}
  />
);
const executionSummary = (bloc: ClientDetailBloc) => (
  <ClientOptionWidget
    key="execution-summary"
    title={OptionTitles.executionSummary}
    content={<ExecutionSummaryWidget />}
    onExpansionChanged={(expanded) => void bloc.fetchExecutionSummary(expanded)}
  />
);
const attendance = (bloc: ClientDetailBloc) => (
  <ClientOptionWidget
    key="attendance"
    title={OptionTitles.attendance}
    content={<EmployeeAttendanceWidget />}
    onExpansionChanged={(expanded) => void bloc.fetchEmployeeAttendance(expanded)}
  />
);
/**
 * Needs the employee besides the client, since the bloc behind this option is created from both.
 */
const coordinate = (bloc: ClientDetailBloc) => (
  <CoordinateAdjustmentOption key="coordinate" client={bloc.client} employee={bloc.employee} />
);
const planogram = (bloc: ClientDetailBloc) => <PlanogramOption key="planogram" client={bloc.client} />;

/** The link to the product-expiration entry of the store. */
export function ProductExpirationRedirectWidget({ client }: { client: ClientEntity }) {
  // A plain link with nothing to expand or load. The route name goes to the navigator and also
  // into the argument, so a change of route has to touch both.
  const appService = useAppService();
  return (
    <ClientOptionRedirectWidget
      label={OptionTitles.registerExpiration}
      onPressed={() =>
        openRouteIfExists(
          appService,
          ActivityRoutes.downgrade,
          new ActivityRouteArgEntity(ActivityRoutes.downgrade, client),
        )
      }
    />
  );
}

/**
 * The only set with the attendance and unavailable-products tiles; it needs no client of its own
 * because every tile reads from the bloc.
 */
export class ClientPageOptionsResponsibleWidget implements IClientPageOptionsWidget {
  fetchOptions(bloc: ClientDetailBloc): ReactElement[] {
    return [
      contacts(bloc),
      executionSummary(bloc),
      coordinate(bloc),
      attendance(bloc),
      planogram(bloc),
      <ProductUnavailableOption key="unavailable" client={bloc.client} />,
      <ProductExpirationOption key="expiration" client={bloc.client} />,
    ];
  }
}

/** The promoter's tiles ahead of the expiration one, with the tasks feature or without it. */
const promoterTiles = (bloc: ClientDetailBloc) => [
  contacts(bloc),
  executionSummary(bloc),
  coordinate(bloc),
  planogram(bloc),
];

/**
 * Ends with the registration link in place of the expiration summary. The link uses the client
 * given to the constructor while the shared tiles use bloc.client, so both must be the same store.
 */
export class ClientPageOptionsPromoterWithTaskWidget implements IClientPageOptionsWidget {
  constructor(readonly client: ClientEntity) {}

  fetchOptions(bloc: ClientDetailBloc): ReactElement[] {
    return [
      ...promoterTiles(bloc),
      <ProductExpirationRedirectWidget key="register-expiration" client={this.client} />,
    ];
  }
}

/**
 * Same leading tiles as the set with tasks, but the last one is the expandable expiration summary.
 */
export class ClientPageOptionsPromoterWidget implements IClientPageOptionsWidget {
  fetchOptions(bloc: ClientDetailBloc): ReactElement[] {
    return [...promoterTiles(bloc), <ProductExpirationOption key="expiration" client={bloc.client} />];
  }
}

/**
 * Lists its tiles directly instead of spreading promoterTiles, because that list would also bring
 * in the execution summary and the planogram.
 */
export class ClientPageOptionsPromoterAsrWidget implements IClientPageOptionsWidget {
  constructor(readonly client: ClientEntity) {}

  fetchOptions(bloc: ClientDetailBloc): ReactElement[] {
    return [
      contacts(bloc),
      coordinate(bloc),
      <ProductExpirationRedirectWidget key="register-expiration" client={this.client} />,
    ];
  }
}

/** The option set of a role, with or without the tasks feature. */
export const ClientPageOptionsFactory = {
  call(roleCode: number, hasPermissionTasks: boolean, client: ClientEntity): IClientPageOptionsWidget {
    // There is no default branch, so a new storePageOptions value needs its own case here;
    // otherwise call would end without returning a set.
    switch (RoleTable.of(roleCode).storePageOptions) {
      case 'responsible':
        return new ClientPageOptionsResponsibleWidget();
      case 'promoterAsr':
        return new ClientPageOptionsPromoterAsrWidget(client);
      case 'promoter':
        // The tasks permission matters only in this case. With true the promoter gets the
        // registration link, with false the same set as promoterWithoutTasks.
        return hasPermissionTasks
          ? new ClientPageOptionsPromoterWithTaskWidget(client)
          : new ClientPageOptionsPromoterWidget();
      case 'promoterWithoutTasks':
        return new ClientPageOptionsPromoterWidget();
    }
  },
};
