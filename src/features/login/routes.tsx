import { EmployeeEntity } from '../../core/entities/employee_entity';
import { routeRow, type RouteRow } from '../../core/library/route_generator_helper';

export const loginRoutes: RouteRow[] = [
  routeRow({
    name: '/login',
    load: () => import('./presentation/pages/login_page'),
    build: (m) => <m.LoginPage />,
  }),
  routeRow({
    name: '/vacation',
    load: () => import('./presentation/pages/login_vacation_page'),
    // The employee on vacation, whom nothing stores: the strip names them, not a previous user.
    build: (m, argument) => (
      <m.LoginVacationPage employee={argument instanceof EmployeeEntity ? argument : undefined} />
    ),
  }),
];
