/*
 * Shows a row of days, nine at a time, and reports the one tapped. The dates given are turned into
 * calendar days and completed to whole pages once; after that the component holds the page offset,
 * the month title and the picked day itself. An arrow asks `turnPage` for a new offset, which
 * slides the whole row sideways, while a tap reports the day to the parent and marks its cell.
 * Turning a page leaves the picked day as it was, even when it moves out of view.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../core/localization/tr';
import { ArrowBackIosIcon, ArrowForwardIosIcon } from '../../../core/presentation/components/icons';
import { AppColors, FONT_FAMILY, sp, TAP_SIZE, tapArea, w } from '../../../core/presentation/styles';
import { dayOf, monthName, sameDay, shortWeekday, startOfDay, type CalendarDay } from './calendar-day';
import { CELLS, completeDays, isGreyed, turnPage, type Direction } from './day-strip-pages';

export interface DayStripProps {
  /** Of the weekday abbreviations, e.g. "es_AR". */
  locale: string;
  /** The offered days, ascending, at least one; read once, when the strip is created. */
  dates: readonly Date[];
  /**
   * Sets the first picked day and the first title only; a later change of this prop does not move
   * the selection.
   */
  selectedDate: Date;
  /**
   * Receives the first moment of the tapped day in local time, for greyed days as well as offered
   * ones.
   */
  onDay: (date: Date) => void;
}

const capitalise = (t: string) => t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();

/**
 * Offset and title change together in one state update, so the title never belongs to another page
 * than the one shown.
 */
interface Page {
  offset: number;
  title: string;
}

/** The horizontal day selector over the available shifts: nine cells a page, turned by the arrows only. */
export const DayStrip = observer(function DayStrip({ locale, dates, selectedDate, onDay }: DayStripProps) {
  // The initialiser runs once per mount, so new `dates` take effect only when the strip is mounted
  // again. An empty list throws a RangeError here.
  const [days] = useState(() => completeDays(dates.map(dayOf)));
  const [picked, setPicked] = useState<CalendarDay>(() => dayOf(selectedDate));
  // The strip opens on its first page with the selected date's month as title; after a turn the
  // title follows the first visible day instead.
  const [page, setPage] = useState<Page>(() => ({ offset: 0, title: monthName(dayOf(selectedDate)) }));
  const stripWidth = w(65);
  const cell = stripWidth / CELLS;
  const atStart = page.offset <= 0;
  // With 18 days and offset 9, 9 + 9 reaches the length, so the forward arrow is disabled.
  const atEnd = page.offset + CELLS >= days.all.length;

  // Because `turnPage` cuts the step at both ends, the offset is a valid index into `days.all`.
  // From a page starting on 22 June, with July in the strip, the step is 9 and the title becomes
  // July's.
  const turn = (direction: Direction) => {
    const offset = turnPage(page.offset, days.all, direction);
    setPage({ offset, title: monthName(days.all[offset]) });
  };
  // The picked day is kept here rather than read back from the parent, so the mark moves whatever
  // the parent does with the date.
  const tap = (day: CalendarDay) => {
    onDay(startOfDay(day));
    setPicked(day);
  };
  const arrow = (direction: Direction, inert: boolean) => (
    <IconButton
      aria-label={tr(direction === 'back' ? 'diasAnteriores' : 'diasSiguientes')}
      disabled={inert}
      onClick={() => turn(direction)}
      sx={{ ...tapArea(), p: '4px', color: inert ? AppColors.hint : AppColors.text, '&.Mui-disabled': { color: AppColors.hint } }}
    >
      {direction === 'back' ? <ArrowBackIosIcon size={16} /> : <ArrowForwardIosIcon size={16} />}
    </IconButton>
  );

  // Every day is rendered side by side and the page is chosen by shifting the row by offset times
  // cell width, which lets the CSS transition slide it. The title is keyed by its text, so the
  // fade replays when the month changes and not on turns within a month. The clip's negative top
  // and bottom insets leave the taller tap areas usable.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ position: 'relative', height: sp(13) * 1.4, width: '100%' }}>
        <Fade key={page.title} in timeout={400} easing="ease-in">
          <Box
            data-testid="day-strip-month"
            sx={{ position: 'absolute', inset: 0, textAlign: 'center', fontFamily: FONT_FAMILY, fontSize: sp(13), fontWeight: 600, color: AppColors.text }}
          >
            {capitalise(page.title)}
          </Box>
        </Fade>
      </Box>
      <Box sx={{ mt: '8px', width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
        {arrow('back', atStart)}
        {/* clipped at the sides only: the days' tap areas reach past the strip's height */}
        <Box sx={{ width: stripWidth, height: 43, clipPath: `inset(${-(TAP_SIZE - 43) / 2}px 0)` }}>
          <Box
            role="listbox"
            aria-label={tr('diasDelTurno')}
            sx={{
              display: 'flex',
              height: '100%',
              transform: `translateX(${-page.offset * cell}px)`,
              transition: 'transform 500ms ease-in',
            }}
          >
            {days.all.map((day) => (
              <DateCell
                key={`${day.year}-${day.month}-${day.day}`}
                day={day}
                locale={locale}
                width={cell}
                greyed={isGreyed(day, days.added)}
                selected={sameDay(day, picked)}
                onTap={tap}
              />
            ))}
          </Box>
        </Box>
        {arrow('forward', atEnd)}
      </Box>
    </Box>
  );
});

interface DateCellProps {
  day: CalendarDay;
  locale: string;
  width: number;
  greyed: boolean;
  selected: boolean;
  onTap: (day: CalendarDay) => void;
}

/**
 * The fixed flex basis stops cells from shrinking to fit, which would break the match between cell
 * width and page shift. The unselected border is transparent rather than absent, so selecting a
 * day does not move its text. An ungreyed cell gets undefined, which leaves the data attribute out
 * altogether.
 */
function DateCell({ day, locale, width, greyed, selected, onTap }: DateCellProps) {
  // greyed days can still be tapped: their number must stay readable
  const color = greyed ? AppColors.hintText : AppColors.text;
  const text = { fontFamily: FONT_FAMILY, color, transition: 'color 1s ease-in', lineHeight: 1.15 };
  return (
    <ButtonBase
      role="option"
      aria-selected={selected}
      data-greyed={greyed || undefined}
      onClick={() => onTap(day)}
      sx={{
        flex: `0 0 ${width}px`,
        width,
        height: '100%',
        borderRadius: '10px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        backgroundColor: selected ? AppColors.white : 'transparent',
        border: `1px solid ${selected ? AppColors.primary : 'transparent'}`,
        ...tapArea({ width: false }),
      }}
    >
      <Box component="span" sx={{ ...text, fontSize: sp(12), fontWeight: 900 }}>
        {day.day}
      </Box>
      <Box component="span" sx={{ ...text, fontSize: sp(7), fontWeight: 500 }}>
        {shortWeekday(day, locale)}
      </Box>
    </ButtonBase>
  );
}
