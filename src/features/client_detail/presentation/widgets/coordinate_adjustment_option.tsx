import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import {
  CoordinateAdjustmentContent,
  coordinateAdjustmentTitle,
  useCoordinateAdjustmentBloc,
} from '../../../coordinate_adjustment';
import { ClientOptionWidget } from './client_option_widget';

/** "Ajuste de coordenada": its controller is made on the first opening and lives while the option is on the page. */
export function CoordinateAdjustmentOption({
  client,
  employee,
}: {
  client: ClientEntity;
  employee: EmployeeEntity;
}) {
  const { bloc, open } = useCoordinateAdjustmentBloc(client, employee);
  return (
    <ClientOptionWidget
      title={coordinateAdjustmentTitle}
      content={bloc ? <CoordinateAdjustmentContent bloc={bloc} /> : null}
      onExpansionChanged={(expanded) => void (expanded ? open() : bloc)?.fetchCoordinateAdjustment(expanded)}
    />
  );
}
