import type { SxProps, Theme } from '@mui/material/styles';

// The picker draws days of 36 with 2 of margin: under a finger, a day of 48 in a row of seven,
// the calendar as wide as their row and as tall as its six weeks.
const day = 48;

/** The calendar's days at a finger's 48, for a day picker's `sx`. */
export const fingerCalendarSx: SxProps<Theme> = {
  '& .MuiDateCalendar-root': { width: day * 7, height: 'auto', maxHeight: 'none' },
  '& .MuiPickerDay-root, & .MuiPickersDay-root': {
    '--PickerDay-size': `${day}px`,
    '--PickerDay-horizontalMargin': '0px',
    width: day,
    height: day,
    margin: 0,
  },
  '& .MuiDayCalendar-weekDayLabel': { width: day, margin: 0 },
  '& .MuiDayCalendar-weekContainer': { margin: 0 },
  '& .MuiDayCalendar-slideTransition, & .MuiDayCalendar-loadingContainer': { minHeight: day * 6 },
};

/** The dialog around such a calendar: a narrow margin, so seven days of 48 fit a narrow phone. */
export const fingerCalendarDialogPaper = { sx: { m: '8px', maxWidth: 'calc(100% - 16px)' } };
