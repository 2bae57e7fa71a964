import { Suspense, useState } from 'react';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useSubject } from '../../../../core/bloc/use_subject';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { CardWithArrowNextWidget } from '../../../../core/widget/card_with_arrow_next_widget';
import { lazyPart, whenCodeReady } from '../../../../core/widget/lazy_part';
import type { RouteBloc } from '../bloc/route_bloc';

// The calendar and its date library load the first time the user opens the date choice.
export const RouteDatePickerDialog = lazyPart(
  () => import('./route_date_picker_dialog'),
  (module) => module.RouteDatePickerDialog,
);

/** "Minha rota - 16/12/2026 (hoje)"; before a day is known only "(hoje)" follows the dash. */
export function routeDayTitle(selected: Date | undefined, now: Date): string {
  const day = selected ? FormatTextHelper.convertDateFormat(selected) : '';
  // The selectable days lie within one week, so the day of the month tells today apart.
  const isToday = !selected || selected.getDate() === now.getDate();
  return `Minha rota - ${day}${isToday ? ' (hoje)' : ''}`;
}

/** The day card: the chosen day and a tap that opens the date choice (today to seven days ahead). */
export function RouteDateTimeWidget({ bloc, now }: { bloc: RouteBloc; now: () => Date }) {
  const selected = useSubject(bloc.selectedDay);
  const [picking, setPicking] = useState(false);
  // Kept mounted after the first opening so the dialog can play its closing transition.
  const [opened, setOpened] = useState(false);
  return (
    <>
      <CardWithArrowNextWidget
        title={routeDayTitle(selected, now())}
        subtitle="Visualizar programação dos próximos dias"
        icon={CalendarMonthIcon}
        isLoading={false}
        onTap={() =>
          whenCodeReady(RouteDatePickerDialog, () => {
            setOpened(true);
            setPicking(true);
          })
        }
      />
      {opened && (
        <Suspense fallback={null}>
          <RouteDatePickerDialog
            open={picking}
            initialDate={selected ?? now()}
            firstDate={now()}
            lastDate={bloc.lastDate}
            onClose={(picked) => {
              setPicking(false);
              if (picked) void bloc.attRoutes(picked);
            }}
          />
        </Suspense>
      )}
    </>
  );
}
