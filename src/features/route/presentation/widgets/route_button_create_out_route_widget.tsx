/*
 * Draws the button that adds an unplanned visit, or nothing at all for a role without that right.
 */
import { ButtonCircleWidget } from '../../../../core/widget/button_circle_widget';
import { RoleTable } from '../../../../core/library/role_table';

export function RouteButtonCreateOutRouteWidget({
  roleCode,
  onPressed,
}: {
  /**
   * Undefined when there is no employee; the button is then hidden.
   */
  roleCode: number | undefined;
  onPressed: () => void;
}) {
  // Only the roles that add visits outside the planned route.
  if (roleCode === undefined || !RoleTable.of(roleCode).outRouteVisit) return null;
  return (
    <div style={{ paddingTop: 24 }}>
      <ButtonCircleWidget text="Adicionar visita não programada" onPressed={onPressed} />
    </div>
  );
}
