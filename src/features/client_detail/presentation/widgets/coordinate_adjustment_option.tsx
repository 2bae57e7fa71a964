import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import {
  CoordinateAdjustmentContent,
  coordinateAdjustmentTitle,
  useCoordinateAdjustmentBloc,
} from '../../../coordinate_adjustment';
import { ClientOptionWidget } from './client_option_widget';

/** "Ajuste de coordenada": its controller lives while the option is on the page. */
export function CoordinateAdjustmentOption({
  client,
  employee,
}: {
  client: ClientEntity;
  employee: EmployeeEntity;
}) {
  const bloc = useCoordinateAdjustmentBloc(client, employee);
  return (
    <ClientOptionWidget
      title={coordinateAdjustmentTitle}
      content={<CoordinateAdjustmentContent bloc={bloc} />}
      onExpansionChanged={(expanded) => void bloc.fetchCoordinateAdjustment(expanded)}
    />
  );
}
