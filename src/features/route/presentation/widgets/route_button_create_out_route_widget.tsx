import { ButtonCircleWidget } from '../../../../core/widget/button_circle_widget';

/** Roles that add visits outside the planned route. */
const outRouteRoles = [8, 15, 33];

export function RouteButtonCreateOutRouteWidget({
  roleCode,
  onPressed,
}: {
  roleCode: number | undefined;
  onPressed: () => void;
}) {
  if (roleCode === undefined || !outRouteRoles.includes(roleCode)) return null;
  return (
    <div style={{ paddingTop: 24 }}>
      <ButtonCircleWidget text="Adicionar visita não programada" onPressed={onPressed} />
    </div>
  );
}
