/*
 * Shows a month calendar in a dialog and reports the outcome through a single callback, `onClose`,
 * with a date or undefined. It keeps no state of its own: the caller owns `open` and must set it
 * to false when `onClose` fires. `RouteDateTimeWidget` loads this module on demand, which keeps
 * the calendar and its date library out of the page's first load.
 */
import Dialog from '@mui/material/Dialog';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { ptBR as pickerTexts } from '@mui/x-date-pickers/locales';
import { ptBR } from 'date-fns/locale';
import { DateTimeExtension } from '../../../../core/library/extensions';
import { fingerCalendarDialogPaper, fingerCalendarSx } from '../../../../core/widget/finger_calendar_style';

/**
 * The picker's Portuguese texts come packaged as theme defaults; they are taken out here to go
 * straight to the provider. Month and weekday names come separately, from the date-fns locale.
 */
const localeText = pickerTexts.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * The date choice of the route: a calendar from `firstDate` to `lastDate` (days only), opened on
 * `initialDate`. "OK" gives the chosen day; "Cancelar" or a tap outside gives none.
 */
export function RouteDatePickerDialog({
  open,
  initialDate,
  firstDate,
  lastDate,
  onClose,
}: {
  open: boolean;
  /**
   * Read only when the calendar mounts. As the calendar is mounted only while `open` is true, each
   * opening starts from the current value and forgets a day marked but not accepted.
   */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /**
   * Undefined means no choice; `RouteDateTimeWidget` then just closes the dialog and keeps the day
   * already loaded.
   */
  onClose: (picked: Date | undefined) => void;
}) {
  // The dialog's own `onClose` also fires on Escape, which counts as a cancel.
  return (
    <Dialog
      open={open}
      onClose={() => onClose(undefined)}
      data-testid="route-date-picker"
      slotProps={{ paper: fingerCalendarDialogPaper }}
    >
      {open && (
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ptBR} localeText={localeText}>
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            defaultValue={initialDate}
            minDate={DateTimeExtension.dateOnly(firstDate)}
            maxDate={DateTimeExtension.dateOnly(lastDate)}
            views={['day']}
            onAccept={(value) => onClose(value ?? undefined)}
            onClose={() => onClose(undefined)}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
            sx={fingerCalendarSx}
          />
        </LocalizationProvider>
      )}
    </Dialog>
  );
}
