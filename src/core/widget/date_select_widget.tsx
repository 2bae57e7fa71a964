import { useState } from 'react';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import Dialog from '@mui/material/Dialog';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { ptBR as pickerTexts } from '@mui/x-date-pickers/locales';
import { ptBR } from 'date-fns/locale';
import { ClockHelper } from '../library/clock_helper';
import { DateTimeExtension } from '../library/extensions';
import { FormatTextHelper } from '../library/format_text_helper';
import { fingerCalendarDialogPaper, fingerCalendarSx } from './finger_calendar_style';
import { TextExtension } from './text_extension_widget';

const localeText = pickerTexts.components.MuiLocalizationProvider.defaultProps.localeText;

/** The picker in black: the chosen day, today's ring and the buttons. */
const blackTheme = createTheme({ palette: { primary: { main: '#000000' } } });

export interface DateSelectWidgetProps {
  label: string;
  /** The picked day, or undefined when the picker was dismissed. */
  onChanged: (date: Date | undefined) => void;
  date?: Date;
  firstDate: Date;
  lastDate: Date;
  /** The field's error text, or undefined. */
  errorText?: () => string | undefined;
  /** Runs with the current date; an answer other than undefined is shown as the error. */
  validator?: (date: Date | undefined) => string | undefined;
  enabled?: boolean;
  clock?: ClockHelper;
}

/**
 * A date field: the label over a read-only field with the day in pt-BR (empty when none) and a
 * calendar icon. A tap, when enabled, opens the calendar between the first and the last day, on
 * the current date or else today.
 */
export function DateSelectWidget({
  label,
  onChanged,
  date,
  firstDate,
  lastDate,
  errorText,
  validator,
  enabled = true,
  clock = new ClockHelper(),
}: DateSelectWidgetProps) {
  const [open, setOpen] = useState(false);
  const error = errorText?.() ?? validator?.(date);
  const close = (picked: Date | undefined) => {
    setOpen(false);
    onChanged(picked);
  };
  return (
    <div data-testid="date-select">
      {TextExtension.font14W500(label)}
      <TextField
        fullWidth
        size="small"
        value={date ? FormatTextHelper.convertDateFormat(date) : ''}
        onClick={() => enabled && setOpen(true)}
        disabled={!enabled}
        error={error !== undefined}
        helperText={error}
        slotProps={{
          htmlInput: { readOnly: true, tabIndex: -1, 'aria-label': label, style: { cursor: 'pointer' } },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <CalendarTodayIcon fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
        sx={{ mt: '4px' }}
      />
      <Dialog
        open={open}
        onClose={() => close(undefined)}
        data-testid="date-select-dialog"
        slotProps={{ paper: fingerCalendarDialogPaper }}
      >
        {open && (
          <ThemeProvider theme={blackTheme}>
            <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ptBR} localeText={localeText}>
              <StaticDatePicker
                displayStaticWrapperAs="mobile"
                defaultValue={date ?? DateTimeExtension.dateOnly(clock.currentDateTime)}
                minDate={DateTimeExtension.dateOnly(firstDate)}
                maxDate={DateTimeExtension.dateOnly(lastDate)}
                views={['day']}
                onAccept={(value) => close(value ?? undefined)}
                onClose={() => close(undefined)}
                slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
                sx={fingerCalendarSx}
              />
            </LocalizationProvider>
          </ThemeProvider>
        )}
      </Dialog>
    </div>
  );
}
