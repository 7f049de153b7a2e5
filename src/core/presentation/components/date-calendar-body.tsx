// Loaded on first use of a date field: the calendar and its date library stay out of the first screen.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { esES } from '@mui/x-date-pickers/locales';
import { es } from 'date-fns/locale/es';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../localization/tr';
import { AppColors, Styles } from '../styles';

export interface DateCalendarBodyProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onDone: (picked: Date | undefined) => void;
}

// The picker's own Spanish texts: its arrows and view switch are read aloud ("Mes siguiente").
const pickerTexts = esES.components.MuiLocalizationProvider.defaultProps.localeText;

// A dialog on a 360 px phone leaves less than the calendar's 320 px: it takes the dialog's width instead.
const fitDialog = { width: '100%', maxWidth: 320, minWidth: 0 } as const;

const DateCalendarBody = observer(function DateCalendarBody({ initialDate, firstDate, lastDate, onDone }: DateCalendarBodyProps) {
  const [value, setValue] = useState<Date>(initialDate);
  const action = { ...Styles.appButtonTextStyle({ textColor: AppColors.primary }), textTransform: 'none' } as const;
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={pickerTexts}>
      <DateCalendar
        value={value}
        minDate={firstDate}
        maxDate={lastDate}
        views={['year', 'month', 'day']}
        openTo="day"
        onChange={(date: Date | null) => date && setValue(date)}
        sx={{ ...fitDialog, '& .MuiPickersDay-root': Styles.dateSelectorDayTextStyle }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }}>
        <Button sx={action} onClick={() => onDone(undefined)}>
          {tr('cancelar')}
        </Button>
        <Button sx={action} onClick={() => onDone(value)}>
          {tr('aceptar')}
        </Button>
      </Box>
    </LocalizationProvider>
  );
});

export default DateCalendarBody;
