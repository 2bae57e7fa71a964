import type { SxProps, Theme } from '@mui/material/styles';
import { textOn } from '../library/state_colors';
import { ThemeHelper } from '../library/theme_helper';

// The picker draws days of 36 with 2 of margin: under a finger, a day of 48 in a row of seven,
// the calendar as wide as their row and as tall as its six weeks.
const day = ThemeHelper.fingerTarget;

/**
 * The calendar's days, its month arrows and its "Cancelar" and "OK" at a finger's 48, and the
 * chosen day's figure in a shade that reads on the day's fill, for a day picker's `sx`.
 */
export const fingerCalendarSx: SxProps<Theme> = (theme) => ({
  '& .MuiDateCalendar-root': { width: day * 7, height: 'auto', maxHeight: 'none' },
  '& .MuiPickerDay-root, & .MuiPickersDay-root': {
    '--PickerDay-size': `${day}px`,
    '--PickerDay-horizontalMargin': '0px',
    width: day,
    height: day,
    margin: 0,
  },
  '& .MuiPickerDay-root.Mui-selected, & .MuiPickersDay-root.Mui-selected': {
    color: textOn(theme.palette.primary.main, theme.palette.primary.contrastText),
  },
  '& .MuiDayCalendar-weekDayLabel': { width: day, margin: 0 },
  '& .MuiDayCalendar-weekContainer': { margin: 0 },
  '& .MuiDayCalendar-slideTransition, & .MuiDayCalendar-loadingContainer': { minHeight: day * 6 },
  // The month's header is 40 high between margins of 12 and 4: at 48 between 8 and 0 it keeps its
  // place, and its arrows take its height.
  '& .MuiPickersCalendarHeader-root': { minHeight: day, maxHeight: day, marginTop: '8px', marginBottom: 0 },
  '& .MuiPickersArrowSwitcher-button': { width: day, height: day },
  '& .MuiPickersLayout-actionBar .MuiButton-root': { minHeight: day },
});

/** The dialog around such a calendar: a narrow margin, so seven days of 48 fit a narrow phone. */
export const fingerCalendarDialogPaper = { sx: { m: '8px', maxWidth: 'calc(100% - 16px)' } };
