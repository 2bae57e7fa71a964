/*
 * Shows the attendance section of the store page. SectionWidget deals with loading and failure,
 * and the builder turns the loaded employees into tiles or a nothing-found message.
 */
import Box from '@mui/material/Box';
import PersonIcon from '@mui/icons-material/Person';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { useClientDetailBloc } from '../bloc/client_detail_bloc_context';
import { nothingFoundMessage, SectionWidget } from './section_widget';

/**
 * No onTap is passed, so unlike a contact tile this one leads nowhere. Enrollment 123 with role
 * Vendedor gives the subtitle "123 | Vendedor".
 */
export function EmployeeAttendanceTile({ employee }: { employee: EmployeeEntity }) {
  return (
    <ContainerSideStripeWidget
      title={employee.name}
      subtitle={`${employee.enrollment} | ${employee.roleDescription}`}
      icon={PersonIcon}
    />
  );
}

/** The employees who serve the store. */
export function EmployeeAttendanceWidget() {
  const bloc = useClientDetailBloc();
  // Without spinnerWhenNone the section stays blank in the none state. The enrollment serves as
  // React key, so it must not repeat within the list.
  return (
    <SectionWidget
      stream={bloc.streamEmployeeAttendance}
      onRetry={() => void bloc.fetchEmployeeAttendance(true)}
      builder={(employees) =>
        employees && employees.length > 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {employees.map((employee) => (
              <EmployeeAttendanceTile key={employee.enrollment} employee={employee} />
            ))}
          </Box>
        ) : (
          <BodyMsgWidget message={nothingFoundMessage} height={40} />
        )
      }
    />
  );
}
