/*
 * Takes the employee from the base app bloc and shows one of two views of the working day. The
 * body obtains its bloc through the create function, so a test can supply its own, and chooses the
 * view again on each render. Without an employee the page keeps its title over an empty body.
 */
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import type { ClockHelper } from '../../../../core/library/clock_helper';
import { BasePage } from '../../../../core/widget/base_page';
import { useBaseAppBloc } from '../../../base_app';
import type { WorkDayBloc } from '../bloc/work_day_bloc';
import { createWorkDayBloc } from '../bloc/work_day_factory';
import { WorkDayFinishWidget, WorkDayProgressWidget } from '../widgets/work_day_views';

function WorkDayBody({
  employee,
  create,
  clock,
}: {
  employee: EmployeeEntity;
  create: (employee: EmployeeEntity) => WorkDayBloc;
  clock?: ClockHelper;
}) {
  const bloc = useBloc(() => create(employee));
  // Subscribed for the re-render alone: the value is dropped and the bloc's getters are read
  // afresh below.
  useSubject(bloc.workDay);
  // With only the start marked, the fingerprint view stays, since its button must still take the
  // end.
  const View = bloc.containsWorkStart && bloc.containsWorkEnd ? WorkDayFinishWidget : WorkDayProgressWidget;
  return <View bloc={bloc} name={employee.name} clock={clock} />;
}

/** "Jornada": the start and the end of the working day, marked with a tap on the fingerprint. */
export function WorkDayPage({
  create = createWorkDayBloc,
  clock,
}: {
  create?: (employee: EmployeeEntity) => WorkDayBloc;
  clock?: ClockHelper;
} = {}) {
  const employee = useBaseAppBloc().employee;
  return (
    <BasePage
      showAppBar
      title="Jornada"
      actions={[]}
      body={employee ? <WorkDayBody employee={employee} create={create} clock={clock} /> : null}
    />
  );
}
