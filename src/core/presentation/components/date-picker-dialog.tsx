/*
 * Opens a lazily loaded calendar in a Nav dialog, whose handle passes the picked date back to the
 * promise that pickDate returns, and formats dates for display.
 */
import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import { Nav } from '../navigation/navigator';
import { GradientCircularProgressIndicator } from './gradient-circular-progress-indicator';

/**
 * Created once for the module, so the loaded calendar is kept and later openings need no new
 * download.
 */
const DateCalendarBody = lazy(() => import('./date-calendar-body'));

export interface PickDateOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** Opens the calendar dialog; resolves with the accepted date, or undefined when cancelled or dismissed. */
export function pickDate({ initialDate, firstDate, lastDate }: PickDateOptions): Promise<Date | undefined> {
  // Moves the start into the range: for 1 to 31 May, 20 April becomes 1 May and 3 June becomes 31
  // May.
  const start = initialDate < firstDate ? firstDate : initialDate > lastDate ? lastDate : initialDate;
  return Nav.showDialog<Date>(
    (handle) => (
      <Suspense
        fallback={
          <Box sx={{ p: 4, display: 'flex', justifyContent: 'center' }}>
            <GradientCircularProgressIndicator />
          </Box>
        }
      >
        <DateCalendarBody initialDate={start} firstDate={firstDate} lastDate={lastDate} onDone={(picked) => handle.close(picked)} />
      </Suspense>
    ),
    { barrierDismissible: true, kind: 'dialog' },
  );
}

/** A local date as "dd/MM/yyyy". */
export function formatFieldDate(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  // getMonth counts from 0, hence the + 1: 5 March 2024 gives "05/03/2024".
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}
