/*
 * Shows the activities of one store visit, with content and footer that depend on the signed-in
 * user's role. The page passes the employee to the factory in its argument and keeps the result in
 * a holder: either a controller or the error that creation threw. With a controller it draws the
 * matching list and footer button; with an error it shows the message in the body and no footer.
 * When the holder is disposed, the controller goes back to the factory that made it.
 */
import { useBloc } from '../../../../core/bloc/use_subject';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { BasePage } from '../../../../core/widget/base_page';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import { useBaseAppBloc } from '../../../base_app';
import { ClientPageHeadWidget } from '../../../../core/widget/client_page_head_widget';
import type { FactoryActivityArgumentEntity } from './factory_activity_argument_entity';
import { ActivityPromoterBloc } from '../bloc/activity_promoter_bloc';
import type { IActivityBloc } from '../bloc/i_activity_bloc';
import { FactoryButtonActivityWidget } from '../widgets/factory_button_activity_widget';
import { PagePromoterActivityWidget } from '../widgets/page_promoter_activity_widget';
import { PageResponsibleActivityWidget } from '../widgets/page_responsible_activity_widget';
import { RoleTable } from '../../../../core/library/role_table';

/**
 * `as const` keeps the literal type 'column'; a widened `string` would not be accepted as a React
 * `flexDirection`.
 */
const pageStyle = { display: 'flex', flexDirection: 'column' } as const;

/** The controller of the page, or why the role has none. */
class ActivityPageHolder implements IBloc {
  constructor(
    readonly bloc: IActivityBloc | undefined,
    readonly failure: unknown,
    private readonly disposeBloc: (bloc: IActivityBloc) => void,
  ) {}

  /**
   * Does nothing after a failed creation, as there is no controller to give back.
   */
  dispose(): void {
    if (this.bloc) this.disposeBloc(this.bloc);
  }
}

function createHolder(argument: FactoryActivityArgumentEntity, employee: EmployeeEntity | undefined) {
  // The arrow calls `dispose` on the factory itself; passing the bare method would lose its
  // `this`.
  const dispose = (bloc: IActivityBloc) => argument.factory.dispose(bloc);
  // A throw from `create` becomes a value here, so the page can still draw its head and explain
  // the failure.
  try {
    return new ActivityPageHolder(argument.factory.create(employee), undefined, dispose);
  } catch (error) {
    return new ActivityPageHolder(undefined, error, dispose);
  }
}

function FactoryPageActivityWidget({
  bloc,
  roleCode,
}: {
  bloc: IActivityBloc;
  roleCode: number | undefined;
}) {
  // The `instanceof` also narrows the type the promoter page requires. If either test fails, the
  // other page is drawn, which lists nothing for a controller that is not an `ActivityBloc`.
  if (RoleTable.of(roleCode).promoterActivities && bloc instanceof ActivityPromoterBloc) {
    return <PagePromoterActivityWidget bloc={bloc} />;
  }
  return <PageResponsibleActivityWidget bloc={bloc} />;
}

/** "Atividades": what the signed-in user's role has to do in the store being visited. */
export function ActivityPage({ argument }: { argument: FactoryActivityArgumentEntity }) {
  const employee = useBaseAppBloc().employee;
  const holder = useBloc(() => createHolder(argument, employee));
  const roleCode = employee?.roleCode;
  const bloc = holder.bloc;
  return (
    <BasePage
      showAppBar
      title="Atividades"
      showNotepad={RoleTable.of(roleCode).notepad}
      showVersionStrip
      body={
        <div data-testid="activity-page" style={pageStyle}>
          <ClientPageHeadWidget client={argument.client} />
          {bloc ? (
            <FactoryPageActivityWidget bloc={bloc} roleCode={roleCode} />
          ) : (
            <BodyMsgWidget message={ExceptionMessageHelper.messageFromException(holder.failure)} />
          )}
        </div>
      }
      bottomWidget={bloc ? <FactoryButtonActivityWidget bloc={bloc} /> : undefined}
    />
  );
}
