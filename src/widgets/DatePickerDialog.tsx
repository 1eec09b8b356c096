/*
 * Shows one month as a grid of day buttons and reports a single decision through `onClose`. The
 * only state is the month on display; the selected day, the range and whether the dialog is open
 * all belong to the caller. The arrows and the two drop-downs change the shown month, which
 * rebuilds the grid, while a day, "Clear", "Today" and the ways of cancelling each call `onClose`
 * at once. The dialog does not hide itself, so the caller must turn `open` off in answer.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import { addMonths, format, getDaysInMonth, isSameDay, startOfDay, startOfMonth } from 'date-fns';
import { DEFAULT_DATE_PICKER_TITLE, MONTH_ABBREVIATIONS, type DatePickerResult } from '../utils/DatePickerHelper';

/** Width of the picker dialog. */
export const DATE_PICKER_DIALOG_WIDTH = 350;

/**
 * Sunday comes first because the blank cells before day 1 are counted with `getDay()`, where
 * Sunday is 0. Reordering the labels alone would put the dates under the wrong weekdays.
 */
const WEEKDAY_LABELS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

/**
 * What the caller supplies for one request. The range includes both `firstDay` and `lastDay`.
 */
export interface DatePickerDialogProps {
  open: boolean;
  /** The day shown selected when the dialog opens (already inside the range). */
  initialDay: Date;
  /**
   * Compared by exact time with grid dates that lie at local midnight, so it should be midnight
   * too; a later hour would disable the first day itself.
   */
  firstDay: Date;
  /**
   * The last day that can be tapped. It also ends the year list and stops the "Next month" arrow.
   */
  lastDay: Date;
  /**
   * A title that is empty or only blanks is replaced by the default one in the header.
   */
  title: string;
  /** A decision (a day, or cleared), or null for "Cancel", the close button and a tap outside. */
  onClose: (result: DatePickerResult | null) => void;
}

/**
 * Counts months on one continuous scale, so months of different years can be compared and clamped
 * as plain numbers: March 2024 is 2024 * 12 + 2 = 24290.
 */
function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * Sets the year in a second step because the `Date` constructor reads the years 0 to 99 as 1900 to
 * 1999, whereas `setFullYear` takes them literally. Starting on day 1 keeps the month from
 * spilling over into the next.
 */
function monthStart(year: number, month: number): Date {
  const date = new Date(2000, month, 1);
  date.setFullYear(year, month, 1);
  return date;
}

/** The application's date picker: a month calendar in which tapping a day decides at once. */
export function DatePickerDialog({ open, initialDay, firstDay, lastDay, title, onClose }: DatePickerDialogProps) {
  // The initial value is read on mount only. If `initialDay` changes while the component stays
  // mounted, the highlighted day follows but the shown month does not.
  const [shownMonth, setShownMonth] = useState(() => startOfMonth(initialDay));
  const firstDayTime = firstDay.getTime();
  const lastDayTime = lastDay.getTime();
  const firstMonth = monthIndex(firstDay);
  const lastMonth = monthIndex(lastDay);

  // Builds the cells in grid order: one null for each weekday before the first, then one date for
  // each day. March 2024 starts on a Friday, so it has 5 blanks followed by 31 dates.
  const days = useMemo(() => {
    const count = getDaysInMonth(shownMonth);
    const cells: (Date | null)[] = Array.from({ length: shownMonth.getDay() }, () => null);
    for (let day = 1; day <= count; day += 1) {
      // Copies the month before setting the day, since `setDate` changes its object and
      // `shownMonth` is React state.
      const date = new Date(shownMonth);
      date.setDate(day);
      cells.push(date);
    }
    return cells;
  }, [shownMonth]);

  // Lists both end years. The memo compares the `Date` objects by identity, so a caller that
  // passes new objects on each render has the list rebuilt each time.
  const years = useMemo(() => {
    const list: number[] = [];
    for (let year = firstDay.getFullYear(); year <= lastDay.getFullYear(); year += 1) list.push(year);
    return list;
  }, [firstDay, lastDay]);

  // Clamps the month chosen in a drop-down to the range. With a range ending on 1 January 2050,
  // going from June 2049 to the year 2050 asks for 24605, which is cut to 24600 and shows January
  // 2050.
  const showMonth = (year: number, month: number) => {
    const index = Math.min(lastMonth, Math.max(firstMonth, year * 12 + month));
    setShownMonth(monthStart(Math.floor(index / 12), index % 12));
  };

  const shownIndex = monthIndex(shownMonth);
  const close = (result: DatePickerResult | null) => {
    onClose(result);
  };

  // `isSameDay` against `initialDay` decides which button is filled and pressed, so the mark stays
  // on the opening day while the user browses and is absent in other months.
  return (
    <Dialog
      open={open}
      onClose={() => {
        // Material UI calls this for Escape as well as for a click on the backdrop; both count as
        // no decision.
        close(null);
      }}
      aria-labelledby="date-picker-title"
      slotProps={{ paper: { sx: { width: DATE_PICKER_DIALOG_WIDTH, maxWidth: 'calc(100% - 32px)', m: 2 } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
        <CalendarMonthIcon color="primary" aria-hidden />
        <Typography id="date-picker-title" variant="subtitle1" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
          {title.trim() === '' ? DEFAULT_DATE_PICKER_TITLE : title}
        </Typography>
        <Tooltip title="Cancel">
          <IconButton
            size="small"
            onClick={() => {
              close(null);
            }}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider />
      <Box sx={{ px: 2, py: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <IconButton
            size="small"
            aria-label="Previous month"
            disabled={shownIndex <= firstMonth}
            onClick={() => {
              // Needs no clamping, because the button is disabled once the first month is shown.
              setShownMonth((month) => addMonths(month, -1));
            }}
          >
            <ChevronLeftIcon />
          </IconButton>
          <TextField
            select
            size="small"
            label="Month"
            value={shownMonth.getMonth()}
            onChange={(event) => {
              // A native select gives its value as text, so it is turned into a number before the
              // month arithmetic.
              showMonth(shownMonth.getFullYear(), Number(event.target.value));
            }}
            slotProps={{ select: { native: true } }}
            sx={{ flex: 1 }}
          >
            {MONTH_ABBREVIATIONS.map((name, index) => (
              <option key={name} value={index}>
                {name}
              </option>
            ))}
          </TextField>
          <TextField
            select
            size="small"
            label="Year"
            value={shownMonth.getFullYear()}
            onChange={(event) => {
              showMonth(Number(event.target.value), shownMonth.getMonth());
            }}
            slotProps={{ select: { native: true } }}
            sx={{ flex: 1 }}
          >
            {years.map((year) => (
              <option key={year} value={year}>
                {year}
              </option>
            ))}
          </TextField>
          <IconButton
            size="small"
            aria-label="Next month"
            disabled={shownIndex >= lastMonth}
            onClick={() => {
              setShownMonth((month) => addMonths(month, 1));
            }}
          >
            <ChevronRightIcon />
          </IconButton>
        </Box>
        <Box role="group" aria-label={format(shownMonth, 'MMMM yyyy')} sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 0.5 }}>
          {WEEKDAY_LABELS.map((label) => (
            <Typography key={label} variant="caption" align="center" color="text.secondary" aria-hidden>
              {label}
            </Typography>
          ))}
          {days.map((day, index) =>
            day === null ? (
              <span key={`blank-${index}`} />
            ) : (
              <Button
                key={day.getDate()}
                size="small"
                variant={isSameDay(day, initialDay) ? 'contained' : 'text'}
                aria-label={format(day, 'd MMMM yyyy')}
                aria-pressed={isSameDay(day, initialDay)}
                disabled={day.getTime() < firstDayTime || day.getTime() > lastDayTime}
                onClick={() => {
                  // The date is a cell of the grid at local midnight. Days outside the range never
                  // get here, as their buttons are disabled.
                  close({ cleared: false, date: day });
                }}
                sx={{ minWidth: 0, p: 0.5 }}
              >
                {day.getDate()}
              </Button>
            ),
          )}
        </Box>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5, py: 1 }}>
        <Button
          onClick={() => {
            // Clearing is a decision with no date, unlike the bare null of a cancel, so the caller
            // can empty the field in one case and leave it alone in the other.
            close({ cleared: true, date: null });
          }}
        >
          Clear
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button
          onClick={() => {
            close(null);
          }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // Reads the clock at the click, so a dialog left open past midnight gives the new day.
            // `startOfDay` drops the time, which makes the result like a date from the grid.
            close({ cleared: false, date: startOfDay(new Date()) });
          }}
        >
          Today
        </Button>
      </Box>
    </Dialog>
  );
}
