import type { IBloc } from '../../../../core/bloc/i_bloc';
import { useBloc } from '../../../../core/bloc/use_subject';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { useBaseAppBloc } from '../../../base_app';

/** A screen's controller built for the signed-in employee, who must be present. */
export function useEmployeeBloc<T extends IBloc>(create: (employee: EmployeeEntity) => T): T {
  const session = useBaseAppBloc();
  return useBloc(() => {
    const employee = session.employee;
    if (!employee) throw new Error('Nenhum empregado na sessão');
    return create(employee);
  });
}
