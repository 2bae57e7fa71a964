import { useEffect, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBloc } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { UserRoleException } from '../../../../core/error/user_role_exception';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import type { ILinkLauncher } from '../../../../core/platform/link_launcher';
import { BasePage } from '../../../../core/widget/base_page';
import { AfterFirstPaint } from '../../../../core/widget/after_first_paint';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { EarlyActivityFactory, FactoryActivityArgumentEntity, FactoryActivityBloc } from '../../../activity';
import { prepareTaskPictures, TaskSummaryArgument } from '../../../tasks';
import { useBaseAppBloc } from '../../../base_app';
import { FactoryNotificationPopup, type NotificationPopupBloc } from '../../../notification_popup';
import type { ClientDetailBloc } from '../bloc/client_detail_bloc';
import { ClientDetailBlocContext } from '../bloc/client_detail_bloc_context';
import { FactoryClientDetailBloc } from '../bloc/factory_client_detail_bloc';
import { ClientDetailFactoryWidget } from '../widgets/client_detail_factory_widget';
import { openRouteIfExists } from '../widgets/open_route';
import { RoleTable } from '../../../../core/library/role_table';
import { useAppService } from '../../../../core/widget/app_service_context';
import { usePrefetchRoute } from '../../../../core/library/route_generator_helper';
import { afterNextPaintWhenIdle } from '../../../../core/library/after_next_paint';

export const activitiesRoute = '/activities';
export const taskSummaryRoute = '/task-summary';

export interface ClientDetailPageProps {
  client: ClientEntity;
  /** True while a visit of the store is under way; false only views it. */
  isVisit: boolean;
  /** Builders of the controllers; the app's own wiring by default. */
  createBloc?: (client: ClientEntity, employee: EmployeeEntity) => ClientDetailBloc;
  createPopup?: (
    client: ClientEntity,
    employee: EmployeeEntity,
    onCreated: (bloc: NotificationPopupBloc) => void,
  ) => NotificationPopupBloc;
  launcher?: ILinkLauncher;
  /** The digital signage address (`URL_DIGITAL_SIGNAGE`), handed over by the route. */
  signageUrl?: string;
  /**
   * Draws the store's sections a frame after the app bar and the visit's buttons, then all in one
   * task. Off by default: the page is read by the store's sections, and the frame between put the
   * sections that much later.
   */
  bodyAfterButtons?: boolean;
}

const defaultCreateBloc = (client: ClientEntity, employee: EmployeeEntity) =>
  new FactoryClientDetailBloc(client).create(employee);
const defaultCreatePopup = (
  client: ClientEntity,
  employee: EmployeeEntity,
  onCreated: (bloc: NotificationPopupBloc) => void,
) => new FactoryNotificationPopup(client, onCreated).create(employee);

function button(label: string, testId: string, onPressed: () => void): ReactNode {
  return ElevatedButtonExtension.buttonMain(
    { onPressed, child: label.toUpperCase(), testId },
    { marginVertical: 4 },
  );
}

/** Takes no box of its own: the button inside is laid out as without it. */
const pressArea = { display: 'contents' } as const;

/** The visit's buttons: tasks, activities and the check-out, each by its rule; none when only viewing. */
function ButtonsWidget({
  bloc,
  isVisit,
  client,
}: {
  bloc: ClientDetailBloc;
  isVisit: boolean;
  client: ClientEntity;
}) {
  const appService = useAppService();
  const showsTasks = isVisit && bloc.hasPermissionTasks();
  usePrefetchRoute(showsTasks ? taskSummaryRoute : undefined);
  // The badges' pictures are got ready once the page is drawn: the task list shows them at once.
  useEffect(
    () => (showsTasks ? afterNextPaintWhenIdle(() => void prepareTaskPictures()) : undefined),
    [showsTasks],
  );
  usePrefetchRoute(isVisit && bloc.showButtonActivities ? activitiesRoute : undefined);
  // The activities' controller is made when the finger comes down on their button, so its reads
  // run while the touch is handled; one made for a touch that opened nothing goes with the page.
  const activities = useMemo(() => new EarlyActivityFactory(new FactoryActivityBloc(client)), [client]);
  useEffect(() => () => activities.drop(), [activities]);
  if (!isVisit) return null;
  const onPressedTasks = () =>
    openRouteIfExists(appService, taskSummaryRoute, new TaskSummaryArgument(client));
  const onPressedActivities = () =>
    void appService?.navigateNamedTo(activitiesRoute, {
      arguments: new FactoryActivityArgumentEntity(activities, client),
    });
  return (
    <Box data-testid="activities-button" sx={{ display: 'flex', flexDirection: 'column', py: '4px' }}>
      {showsTasks && button('Tarefas', 'tasks-button', onPressedTasks)}
      {bloc.showButtonActivities && (
        <div style={pressArea} onPointerDown={() => activities.start(bloc.employee)}>
          {button('Atividades', 'open-activities-button', onPressedActivities)}
        </div>
      )}
      {bloc.showButtonCheckout &&
        button('Realizar checkout', 'checkout-button', () => void bloc.onPressedCheckout())}
    </Box>
  );
}

function ClientDetailContent({
  client,
  isVisit,
  employee,
  createBloc = defaultCreateBloc,
  createPopup = defaultCreatePopup,
  launcher,
  signageUrl = '',
  bodyAfterButtons = false,
}: ClientDetailPageProps & { employee: EmployeeEntity }) {
  const bloc = useBloc(() => createBloc(client, employee));
  useBloc(() =>
    createPopup(client, employee, (popup) => {
      if (isVisit) void popup.verifiyPushNotification();
    }),
  );
  return (
    <ClientDetailBlocContext.Provider value={bloc}>
      <BasePage
        showAppBar
        title="Detalhes da loja"
        showNotepad={RoleTable.of(employee.roleCode).notepad}
        showVersionStrip
        body={
          <AfterFirstPaint enabled={bodyAfterButtons} inOneGo>
            <ClientDetailFactoryWidget client={client} signageUrl={signageUrl} launcher={launcher} />
          </AfterFirstPaint>
        }
        bottomWidget={<ButtonsWidget bloc={bloc} isVisit={isVisit} client={client} />}
      />
    </ClientDetailBlocContext.Provider>
  );
}

/** "Detalhes da loja": one store, the options of the signed-in role and, during a visit, its buttons. */
export function ClientDetailPage(props: ClientDetailPageProps) {
  const employee = useBaseAppBloc().employee;
  if (!employee) {
    return (
      <BasePage
        showAppBar
        title="Detalhes da loja"
        showVersionStrip
        body={
          <BodyMsgWidget message={ExceptionMessageHelper.messageFromException(new UserRoleException())} />
        }
      />
    );
  }
  return <ClientDetailContent {...props} employee={employee} />;
}
