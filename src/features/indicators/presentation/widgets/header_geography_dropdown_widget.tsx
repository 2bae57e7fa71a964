/*
 * Wraps the shared drop-down for choosing a geography, hides it from employees outside the
 * geography role, and turns the text code it receives into the number the drop-down compares with.
 */
import type { DropdownEntity } from '../../../../core/entities/dropdown_entity';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { DropdownWidget } from '../../../../core/widget/dropdown_widget';
import { useBaseAppBloc } from '../../../base_app';
import { IndicatorRole } from '../../domain/usecases/indicator_employee';

/** The geography drop-down on top of a list; only central administration sees it. */
export function HeaderGeographyDropdowWidget({
  geographies,
  onChanged,
  selectedCode,
  padding = EdgeInsets.symmetric({ horizontal: 16, vertical: 8 }),
}: {
  geographies: readonly DropdownEntity[];
  onChanged: (entity: DropdownEntity | undefined) => void;
  /** The chosen geography's code as decimal text ("589"). */
  selectedCode: string;
  padding?: EdgeInsets;
}) {
  const employee = useBaseAppBloc().employee;
  // The hook above must stay before this return, since React needs the same hooks on every render.
  if (!IndicatorRole.byGeography(employee)) return null;
  // "589" becomes 589; text that does not start with a number gives NaN, which is passed as
  // undefined, so nothing is selected.
  const code = Number.parseInt(selectedCode, 10);
  return (
    <div data-testid="header-geography">
      <DropdownWidget
        items={geographies}
        selectedCode={Number.isNaN(code) ? undefined : code}
        onChanged={onChanged}
        isMandatory={false}
        upperCase={false}
        enabled
        padding={padding}
      />
    </div>
  );
}
